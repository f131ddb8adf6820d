/**
 * Builds the e-Pengesahan terms as one HTML string when the module loads: three headings, each
 * followed by an ordered list from `list`. The `kind` becomes the class of the ol and changes
 * nothing in the entries; the first section uses `items`, the other two use `steps`. So
 * `list('steps', [a, b])` gives an ol of class `steps` with two li entries, in the order of the
 * array. Entries are inserted as HTML, so a literal ampersand or angle bracket has to be written
 * as an entity. Section numbers are typed into the headings and do not follow when a section is
 * moved.
 */
const list = (kind: 'items' | 'steps', items: string[]) =>
  `<ol class="${kind}">${items.map((item) => `<li>${item}</li>`).join('')}</ol>`;

/** The terms of e-Pengesahan, fixed in the app. */
export const termsEpengesahanHtml = [
  '<h3>1. Ketentuan Umum</h3>',
  list('items', [
    'Layanan e-Pengesahan berlaku untuk kendaraan bermotor yang Pajak Kendaraan Bermotor (PKB) dan Sumbangan Wajib Dana Kecelakaan Lalu Lintas Jalan (SWDKLLJ) tahunannya telah dibayar melalui mekanisme New Tarvelo.',
    'Pengesahan STNK secara elektronik diverifikasi oleh Pejabat POLRI yang memiliki kewenangan di bidang registrasi dan identifikasi kendaraan bermotor.',
    'Bukti e-Pengesahan berlaku selama masa berlaku PKB dan SWDKLLJ yang telah dibayar.',
    'e-Pengesahan dinyatakan disetujui apabila bukti e-Pengesahan telah diterbitkan atau diunduh, dan bukti tersebut merupakan pengesahan STNK yang sah.',
  ]),
  '<h3>2. Tahapan layanan e-Pengesahan STNK</h3>',
  list('steps', [
    'WP mengajukan permohonan dengan memasukkan Kode Bayar pada layanan e-Pengesahan.',
    'Pejabat berwenang POLRI melakukan verifikasi.',
    'Petugas POLRI melakukan persetujuan / menolak e-Pengesahan secara sistem.',
    'WP melakukan cek status permohonan e-Pengesahan melalui Aplikasi New Tarvelo.',
    'Jika permohonan disetujui, WP mengunduh bukti e-Pengesahan melalui Aplikasi New Tarvelo.',
    'WP mencetak lembar e-Pengesahan dan menempelkan kode QR yang tertera pada kolom pengesahan STNK asli.',
    'Jika permohonan ditolak, WP dapat mengajukan permohonan kembali atau melakukan pengesahan STNK di kantor SAMSAT sesuai ketentuan yang berlaku.',
  ]),
  '<h3>3. Ketentuan dan Pernyataan</h3>',
  list('steps', [
    'Proses pengesahan dilakukan pada jam kerja layanan SAMSAT.',
    'Permohonan yang dikirim di luar jam kerja atau pada hari libur (nasional) diverifikasi pada hari kerja berikutnya.',
    'Untuk permohonan e-Pengesahan yang ditolak akan disertakan alasan dan saran.',
    'WP yang telah mengajukan permohonan e-Pengesahan tidak dapat melakukan cetak SKKP maupun pengesahan STNK di kantor SAMSAT, SAMSAT Keliling, maupun gerai layanan SAMSAT lainnya.',
    'Permohonan e-Pengesahan yang telah terkirim tidak dapat dibatalkan.',
  ]),
].join('');
