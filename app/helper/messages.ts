/** The fixed texts of the request outcomes that every screen shows the same way. */
export const failedToSend = 'Gagal untuk mengirim data';
export const correctTheInput = 'Masukkan input yang sesuai';
