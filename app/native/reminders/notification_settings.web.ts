/** A page cannot open the browser's settings: the owner is told where they are. */
export const notificationSettings = {
  where: 'pengaturan situs browser (ikon di samping alamat situs > Setelan situs > Notifikasi > Izinkan)',
  canOpen: false,
  open: (): Promise<void> => Promise.resolve(),
};
