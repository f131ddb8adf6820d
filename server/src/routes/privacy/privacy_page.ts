// The privacy policy's page: an Eta template (`<%= %>` escapes), kept in the code so the built
// service carries it without a file beside it.
export const privacyTemplate = `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Kebijakan Privasi · New Tarvelo · KORVANA Provinsi Varesta</title>
<link rel="icon" href="data:,">
<style>
  * { box-sizing: border-box; }
  body { margin: 0; font: 16px/1.55 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: #181725; background: #ececec; }
  header { background: #47a6d1; color: #fff; padding: 14px 20px; }
  header strong { display: block; font-size: 1.05rem; }
  header span { font-size: .85rem; opacity: .95; }
  main { max-width: 760px; margin: 0 auto; padding: 20px 16px 40px; }
  h1 { font-size: 1.6rem; margin: 0 0 8px; }
  section { background: #fff; border-radius: 10px; padding: 6px 20px 14px; margin-bottom: 14px; }
  h2 { font-size: .95rem; text-transform: uppercase; letter-spacing: .04em; color: #2e83ab; margin: 14px 0 8px; }
  p, li { margin: 6px 0; }
  ul { padding-left: 20px; margin: 6px 0; }
  table { width: 100%; border-collapse: collapse; margin: 6px 0; }
  th, td { text-align: left; vertical-align: top; padding: 8px 8px 8px 0; border-bottom: 1px solid #e2e2e6; overflow-wrap: anywhere; }
  th { color: #5f5f66; font-weight: 600; font-size: .85rem; }
  strong.days { white-space: nowrap; }
  a { color: #1f6f94; }
  footer { text-align: center; color: #5f5f66; font-size: .8rem; padding: 0 16px 24px; }
  @media (max-width: 480px) {
    thead { display: none; }
    tr, td { display: block; }
    td { border: 0; padding: 2px 0; }
    td:first-child { font-weight: 700; padding-top: 10px; }
    td[data-label]::before { content: attr(data-label) ": "; color: #5f5f66; font-weight: 600; }
    tr { border-bottom: 1px solid #e2e2e6; padding-bottom: 8px; }
  }
</style>
</head>
<body>
<header><strong>Kebijakan Privasi</strong><span>Aplikasi New Tarvelo · Badan Pendapatan Daerah (KORVANA) Provinsi Varesta</span></header>
<main>
  <h1>Kebijakan Privasi</h1>
  <p>Aplikasi New Tarvelo dan layanan pajak kendaraan bermotor online Provinsi Varesta dikelola oleh Badan Pendapatan Daerah (KORVANA) Provinsi Varesta. Halaman ini menjelaskan data apa yang kami kumpulkan, untuk apa, di mana dan berapa lama data itu disimpan, siapa yang dapat melihatnya, dan bagaimana Anda dapat meminta data Anda dihapus.</p>

  <section aria-labelledby="dikumpulkan">
    <h2 id="dikumpulkan">Data yang kami kumpulkan</h2>
    <table>
      <thead><tr><th scope="col">Data</th><th scope="col">Kapan</th><th scope="col">Untuk apa</th></tr></thead>
      <tbody>
        <tr><td>Nomor polisi dan nomor rangka kendaraan</td><td data-label="Kapan">Cek pajak, cek kendaraan, pendaftaran, pembayaran, e-Pengesahan</td><td data-label="Untuk apa">Mencari data kendaraan, pajak dan tagihannya</td></tr>
        <tr><td>NIK (nomor identitas pada KTP)</td><td data-label="Kapan">Pendaftaran pembayaran pajak online</td><td data-label="Untuk apa">Mencocokkan Anda dengan pemilik kendaraan yang tercatat</td></tr>
        <tr><td>Nomor HP dan alamat e-mail</td><td data-label="Kapan">Pendaftaran pembayaran pajak online</td><td data-label="Untuk apa">Menghubungi Anda tentang pendaftaran dan pembayaran</td></tr>
        <tr><td>Foto KTP dan foto STNK</td><td data-label="Kapan">Pendaftaran pembayaran pajak online</td><td data-label="Untuk apa">Diperiksa petugas kepolisian untuk memverifikasi pendaftaran</td></tr>
        <tr><td>Kode bayar dan kode billing</td><td data-label="Kapan">Pembayaran, status pembayaran, e-Pengesahan, unduh bukti</td><td data-label="Untuk apa">Menampilkan tagihan, status dan bukti pembayaran</td></tr>
        <tr><td>Alamat IP dan waktu setiap permintaan</td><td data-label="Kapan">Setiap kali aplikasi menghubungi layanan</td><td data-label="Untuk apa">Membatasi jumlah permintaan dan menjaga keamanan layanan. Catatan permintaan tidak memuat NIK, nomor HP, e-mail, kunci atau token.</td></tr>
      </tbody>
    </table>
    <p>Aplikasi meminta izin <strong>kamera</strong> hanya untuk memotret KTP dan STNK, dan izin <strong>notifikasi</strong> hanya untuk pengingat yang Anda nyalakan sendiri. Aplikasi tidak membaca lokasi, kontak, atau foto lain di perangkat Anda, dan tidak memuat iklan.</p>
  </section>

  <section aria-labelledby="perangkat">
    <h2 id="perangkat">Yang tersimpan hanya di perangkat Anda</h2>
    <ul>
      <li><strong>Kendaraan Saya</strong>: nomor polisi, tanggal jatuh tempo, kode bayar dan statusnya, alamat bukti yang pernah Anda buka, dan pengaturan pengingat. Data ini tidak dikirim ke layanan, tidak ikut dicadangkan (backup) atau dipindahkan ke perangkat lain, dan hilang saat Anda menekan "Hapus dari Kendaraan Saya" atau menghapus aplikasi.</li>
      <li>Foto KTP dan STNK yang Anda ambil disimpan sementara di perangkat dan dihapus setelah diunggah.</li>
      <li>Gambar QRIS yang Anda simpan masuk ke folder yang Anda pilih sendiri.</li>
    </ul>
  </section>

  <section aria-labelledby="lama">
    <h2 id="lama">Di mana dan berapa lama disimpan</h2>
    <p>Data yang Anda kirim disimpan di server layanan pajak kendaraan milik KORVANA Provinsi Varesta dan dikirim hanya melalui koneksi terenkripsi (HTTPS). Foto disimpan ulang tanpa metadata (tanpa lokasi GPS atau data kamera).</p>
    <ul>
      <li>Foto KTP dan foto STNK dihapus otomatis <strong class="days"><%= it.photoDays %> hari</strong> setelah pendaftaran diputuskan (diverifikasi atau ditolak). Pendaftaran yang masih menunggu pemeriksaan menyimpan fotonya sampai diputuskan.</li>
      <li>Bukti e-Pengesahan dan e-TBPKP (PDF) yang disimpan dihapus <strong class="days"><%= it.proofDays %> hari</strong> setelah terakhir diunduh; bila diunduh lagi sesudahnya, bukti dibuat ulang dari catatan pembayaran.</li>
      <li>Data pendaftaran (nomor polisi, NIK, nomor HP, e-mail), tagihan, pembayaran dan e-Pengesahan adalah catatan keuangan daerah dan disimpan selama ketentuan arsip KORVANA mewajibkannya.</li>
      <li>Salinan cadangan (backup) server terhapus menurut jadwal cadangannya sendiri.</li>
    </ul>
  </section>

  <section aria-labelledby="melihat">
    <h2 id="melihat">Siapa yang dapat melihatnya</h2>
    <ul>
      <li><strong>Petugas kepolisian</strong> (Satlantas) yang memverifikasi pendaftaran: data pendaftaran serta foto KTP dan STNK.</li>
      <li><strong>Petugas KORVANA</strong>: data pendaftaran, tagihan, pembayaran dan permohonan e-Pengesahan, untuk pelayanan dan pencocokan pembayaran.</li>
      <li><strong>Bank dan kanal pembayaran</strong> yang Anda pakai: kode bayar, jumlah tagihan, nomor polisi dan nama pemilik, untuk menerima pembayaran.</li>
    </ul>
    <p>Informasi pajak dan data kendaraan dapat dicek oleh siapa saja yang mengetahui nomor polisinya; NIK di sana selalu disamarkan, dan nomor HP, e-mail serta foto Anda tidak pernah ditampilkan. Data Anda tidak dijual dan tidak dibagikan untuk iklan.</p>
  </section>

  <section aria-labelledby="hapus">
    <h2 id="hapus">Meminta data dihapus</h2>
    <p>Data di Kendaraan Saya dapat Anda hapus sendiri di aplikasi. Untuk data yang tersimpan di layanan, hubungi KORVANA dengan menyebut nomor polisi kendaraan dan data yang ingin dihapus; petugas akan memastikan bahwa permintaan datang dari pemilik kendaraan sebelum menghapusnya. Catatan keuangan daerah baru dapat dihapus setelah masa simpan arsipnya berakhir.</p>
    <ul>
<% it.contacts.forEach(function (contact) { %>
      <li>WhatsApp <a href="<%= contact.chat %>"><%= contact.phone %></a></li>
<% }) %>
      <li>Surat ke KORVANA Provinsi Varesta, <%= it.postalAddress %></li>
      <li>Menu <strong>Hubungi Kami</strong> di aplikasi</li>
    </ul>
  </section>
</main>
<footer>KORVANA Provinsi Varesta · Kebijakan ini berlaku untuk aplikasi New Tarvelo dan layanannya.</footer>
</body>
</html>
`;
