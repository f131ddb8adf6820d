/** The actions the audit log records, with the words the console shows for them. */
export const auditActions = {
  sign_in: 'Masuk',
  sign_in_failed: 'Gagal masuk',
  sign_in_locked: 'Masuk ditolak: akun terkunci',
  sign_out: 'Keluar',
  account_set: 'Akun dibuat atau diatur ulang',
  registration_verified: 'Verifikasi pendaftaran',
  registration_rejected: 'Penolakan pendaftaran',
  pengesahan_approved: 'Persetujuan e-Pengesahan',
  pengesahan_rejected: 'Penolakan e-Pengesahan',
  payment_simulated: 'Pembayaran lewat simulator bank',
  office_added: 'Kantor Samsat ditambahkan',
  office_changed: 'Kantor Samsat diubah',
  office_removed: 'Kantor Samsat dihapus dari daftar',
  channel_added: 'Kanal pembayaran ditambahkan',
  channel_changed: 'Kanal pembayaran diubah',
  channel_removed: 'Kanal pembayaran dihapus',
  announcement_added: 'Pengumuman ditambahkan',
  announcement_changed: 'Pengumuman diubah',
  announcement_removed: 'Pengumuman dihapus',
  contact_added: 'Kontak ditambahkan',
  contact_changed: 'Kontak diubah',
  contact_removed: 'Kontak dihapus',
  app_version_set: 'Versi aplikasi diatur',
} as const;

export type AuditAction = keyof typeof auditActions;

/** The words of an action; one a later version added and this one does not know shows as it is stored. */
export const auditActionLabel = (action: string): string =>
  Object.hasOwn(auditActions, action) ? auditActions[action as AuditAction] : action;
