/*
 * Shows a failure as a picture, a heading and a body, with one button that closes it through the
 * navigator. It keeps no state; both texts arrive in data.
 */
import { navigator } from '../../core';
import { AppColors } from '../../resources/theme';
import { AppButton } from '../../modules/widgets/app_button';
import { AppText } from '../../modules/widgets/app_text';
import type { ErrorDialogData } from '../tarvelo_helper';
import { DialogCard, DialogPicture } from './dialog_card';

export function ErrorDialog({ data }: { data: ErrorDialogData }) {
  // The heading doubles as the dialog's label, since the picture has an empty label of its own.
  return (
    <DialogCard label={data.heading} testID="dialog-error">
      <DialogPicture path="assets/svg/i_error_state.svg" width={200} />
      <AppText
        weight="semiBold"
        size={14}
        color={AppColors.black}
        align="center"
        testID="dialog-error-heading"
      >
        {data.heading}
      </AppText>
      <AppText size={12} color={AppColors.dark} align="center" testID="dialog-error-body">
        {data.body}
      </AppText>
      <AppButton label="TUTUP" color={AppColors.red} onPress={() => navigator.back()} />
    </DialogCard>
  );
}
