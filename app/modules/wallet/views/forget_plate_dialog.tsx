/*
 * Puts the question to the owner and closes with the answer; it deletes nothing itself. The wallet
 * controller's `forget` opens it, waits for the result and does the removal.
 */
import { navigator } from '../../../core';
import { DialogCard } from '../../../helper/dialogs/dialog_card';
import { AppColors } from '../../../resources/theme';
import { AppText } from '../../widgets/app_text';
import { ButtonPair } from '../../widgets/button_pair';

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
  const question = `Hapus ${data.plate} dari Kendaraan Saya?`;
  return (
    <DialogCard label={question} testID="dialog-forget-plate">
      <AppText weight="semiBold" size={16} color={AppColors.black} align="center">
        {question}
      </AppText>
      <AppText size={12} align="center">
        Kode bayar, simbol QRIS dan bukti yang tersimpan untuk kendaraan ini ikut terhapus dari perangkat ini.
      </AppText>
      <ButtonPair
        left={{ label: 'Batal', color: AppColors.muted, onPress: () => navigator.back(false) }}
        right={{
          label: 'Hapus',
          color: AppColors.red,
          // `forget` goes on only when the result is exactly true, so "Batal", or closing without
          // a result, keeps the plate.
          onPress: () => navigator.back(true),
          testID: 'forget-confirm',
        }}
      />
    </DialogCard>
  );
}
