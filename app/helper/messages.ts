/** The fixed texts of the request outcomes that every screen shows the same way. */
export const failedToSend = 'Gagal untuk mengirim data';
export const correctTheInput = 'Masukkan input yang sesuai';
/** The dialog of a look-up pressed with a required box empty: heading and body. */
export const emptyFieldDialog = ['Kolom Masukkan Tidak Boleh Kosong', 'Masukan inputan yang sesuai'] as const;
