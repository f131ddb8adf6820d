/*
 * Tells the user that the registration awaits verification; it starts nothing itself, and its
 * button only steps back.
 */
import { navigator } from '../../core';
import { AppColors } from '../../resources/theme';
import { AppButton } from '../../modules/widgets/app_button';
import { AppText } from '../../modules/widgets/app_text';
import { DialogCard, DialogPicture } from './dialog_card';

/**
 * One constant feeds both the card's label and the visible text, so the two cannot drift apart;
 * the `\n` sets the line break.
 */
const PENDING_NOTICE = 'Pendaftaran telah kami proses,\nsilahkan tunggu proses verifikasi dari kepolisisan.';

export function WaitingDialog() {
  return (
    <DialogCard label={PENDING_NOTICE} testID="dialog-waiting">
      <DialogPicture path="assets/svg/i_vehicle_check.svg" width={150} />
      <AppText weight="medium" size={14} color={AppColors.blue} align="center">
        {PENDING_NOTICE}
      </AppText>
      <AppButton label="TUTUP" color={AppColors.red} onPress={() => navigator.back()} />
    </DialogCard>
  );
}
