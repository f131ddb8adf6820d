import { ConfirmCard } from '../../../helper/dialogs/confirm_dialog';
import { AppColors } from '../../../resources/theme';

/**
 * `forget` passes an object of this shape when it opens the dialog, with `kind` naming the dialog
 * wanted.
 */
export interface ForgetPlateData {
  kind: 'forget-plate';
  plate: string;
}

/** Asks before a plate and all it holds leave the device; the answer is the dialog's result. */
export function ForgetPlateDialog({ data }: { data: ForgetPlateData }) {
  return (
    <ConfirmCard
      question={`Hapus ${data.plate} dari Kendaraan Saya?`}
      detail="Kode bayar, simbol QRIS dan bukti yang tersimpan untuk kendaraan ini ikut terhapus dari perangkat ini."
      confirm={{ label: 'Hapus', color: AppColors.red, testID: 'forget-confirm' }}
      testID="dialog-forget-plate"
    />
  );
}
