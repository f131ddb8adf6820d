/**
 * Builds the registration terms as one HTML string when the module loads. Each of the five
 * headings is followed by an ordered list from `list`, whose entries are plain sentences or the
 * result of `bullets`, a lead-in sentence with its own sub-list. The inner call runs first, so a
 * finished sub-list reaches `list` as an ordinary string and ends up inside one entry. Section
 * numbers are typed into the headings, and sections 4 and 5 refer to "angka 3" and "angka 2 huruf
 * a" in plain text, so moving a section or an entry means checking those references by hand.
 */
const list = (items: string[]) =>
  `<ol class="items">${items.map((item) => `<li>${item}</li>`).join('')}</ol>`;
/**
 * Returns the lead-in and the sub-list without an element around them, because `list` supplies the
 * enclosing li; the result is meant to be passed on as one of its items. For example,
 * `bullets('Menunjukan :', [a, b])` gives the lead-in followed by a ul with two entries, and the
 * outer list counts all of that as a single entry. Items are inserted as HTML, so a literal
 * ampersand or angle bracket has to be written as an entity.
 */
const bullets = (head: string, items: string[]) =>
  `${head}<ul class="bullets">${items.map((item) => `<li>${item}</li>`).join('')}</ul>`;

/** The terms of online registration, fixed in the app. */
export const termsHtml = [
  '<p class="heading"><b>1. Ketentuan Umum :</b></p>',
  list([
    bullets('Layanan ini berlaku untuk kendaraan bermotor :', [
      'Kendaraan penumpang milik perorangan;',
      'Kendaraan penumpang milik badan hukum dengan warna dasar Tanda Nomor Kendaraan Bermotor (TNKB) hitam;',
      'Kendaraan penumpang milik instansi pemerintah.',
    ]),
    'Pajak tahunan dengan maksimal tunggakan pajak 4 (empat) Tahun 9 (sembilan) Bulan.',
    'Verifikasi pendaftaran dilakukan oleh petugas POLRI yang berwenang di bidang registrasi dan identifikasi kendaraan bermotor.',
    'Pendaftaran berlaku selama 2 (dua) hari setelah diverifikasi oleh petugas; setelah itu WP dapat melakukan pendaftaran secara online kembali.',
  ]),
  '<h3>2. Tahapan dan Persyaratan pada saat Pendaftaran :</h3>',
  list([
    'Mengisi NIK / NPWP, Telp dan alamat e-mail',
    bullets('Unggah Dokumen :', [
      'Foto STNK;',
      'Foto KTP yang sesuai dengan data kepemilikan pada STNK;',
      'Foto NPWP (badan hukum dan instansi pemerintah) yang sesuai dengan STNK;',
      'Foto diri (selfie) bersama KTP, atau foto pimpinan badan hukum / instansi bersama NPWP;',
      'Foto kendaraan tampak depan, samping kiri, samping kanan dan belakang.',
    ]),
    'Petugas POLRI yang berwenang melakukan verifikasi dan pemeriksaan atas data yang dikirimkan.',
    'Petugas POLRI menyetujui atau menolak pendaftaran melalui sistem.',
    'WP melakukan Cek Status Pendaftaran melalui Aplikasi New Tarvelo.',
    'Jika pendaftaran disetujui maka WP dapat melanjutkan ke proses Bayar Pajak.',
    'Jika pendaftaran ditolak, WP dapat melakukan pendaftaran kembali dengan dokumen yang benar.',
  ]),
  '<h3>3. Persyaratan pada saat Cetak Surat Ketetapan Kwajiban Pembayaran (SKKP) dan\nPengesahan STNK :</h3>',
  list([
    bullets('Melampirkan :', [
      'STNK Asli.',
      'KTP asli yang sesuai dengan STNK.',
      'NPWP (badan hukum dan instansi pemerintah) yang sesuai dengan STNK.',
      'Surat Kuasa (jika diwakilkan).',
    ]),
    bullets('Menunjukan :', ['Kode Bayar', 'e-TBPKP dan / Struk Pelunasan Pembayaran Kode Bayar.']),
  ]),
  '<h3>4. Tahapan Layanan Pengesahan STNK dan Cetak SKKP di loket layanan SAMSAT\n:</h3>',
  list([
    'WP atau penerima kuasa menyerahkan berkas persyaratan pada angka 3 ke loket khusus New Tarvelo di kantor SAMSAT, SAMSAT Keliling, SAMSAT Paten atau Gerai SAMSAT.',
    'Petugas POLRI melakukan identifikasi berkas pengesahan (dokumen kepemilikan dan dokumen kendaraan).',
    'Petugas POLRI menyerahkan berkas kepada Petugas KORVANA.',
    'Petugas KORVANA mencetak SKKP dan menyerahkannya kembali kepada Petugas POLRI.',
    'Petugas POLRI melakukan pengesahan STNK dengan membubuhkan cap atau menempelkan stiker pada kolom pengesahan STNK.',
    'Petugas POLRI mengembalikan dokumen kepemilikan dan dokumen kendaraan kepada WP atau penerima kuasa.',
  ]),
  '<h3>5. Pernyataan</h3>',
  list([
    'Saya menyatakan bahwa saya adalah pemilik sebenarnya dari kendaraan sebagaimana terdaftar pada STNK.',
    bullets(
      'Apabila di kemudian hari saya tidak dapat menunjukkan dokumen sebagaimana dimaksud pada angka 2 huruf a, saya bersedia :',
      [
        'Dilakukan pemeriksaan dan pengesahan ulang di kantor SAMSAT tempat kendaraan terdaftar;',
        'Kendaraan diblokir oleh POLRI karena objek pajak telah berubah status (nama, alamat) atau telah berpindah tangan;',
        'Mengikuti prosedur perubahan status / balik nama kendaraan (BBN II).',
      ],
    ),
    'Saya telah membaca, memahami dan menyetujui tahapan layanan New Tarvelo serta ketentuan yang berlaku.',
  ]),
].join('\n');
