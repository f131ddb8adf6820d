import type { CameraProblem } from '../../../native/camera/camera_types';

export const cameraProblemHeading = 'Kamera Tidak Dapat Dibuka';

/** What the owner can do about each reason the camera did not open. */
export const cameraProblemText: Record<CameraProblem, string> = {
  refused:
    'Izin kamera ditolak. Izinkan aplikasi memakai kamera di pengaturan perangkat atau browser Anda, lalu coba lagi.',
  missing: 'Tidak ada kamera yang dapat dipakai di perangkat ini.',
  unsupported:
    'Browser tidak mengizinkan kamera di alamat ini. Buka aplikasi melalui alamat https:// atau pakai aplikasi di ponsel Android.',
  failed:
    'Kamera sedang dipakai aplikasi lain atau mengalami gangguan. Tutup aplikasi lain yang memakai kamera, lalu coba lagi.',
};
