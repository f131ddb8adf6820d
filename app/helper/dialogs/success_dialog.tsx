/*
 * Shows the message its opener passed in; its button leaves for '/home' through `closeSuccess`
 * instead of stepping back one layer.
 */
import { AppColors } from '../../resources/theme';
import { AppButton } from '../../modules/widgets/app_button';
import { AppText } from '../../modules/widgets/app_text';
import { TarveloHelper, type SuccessDialogData } from '../tarvelo_helper';
import { DialogCard, DialogPicture } from './dialog_card';

export function SuccessDialog({ data }: { data: SuccessDialogData }) {
  // `closeSuccess` is passed without a wrapper, which works because it never reads `this`; keep it
  // so.
  return (
    <DialogCard label={data.message} testID="dialog-success">
      <DialogPicture path="assets/svg/i_process_files.svg" width={200} />
      <AppText weight="bold" size={16} color={AppColors.blue} align="center" testID="dialog-success-message">
        {data.message}
      </AppText>
      <AppButton label="TUTUP" color={AppColors.blue} onPress={TarveloHelper.closeSuccess} />
    </DialogCard>
  );
}
