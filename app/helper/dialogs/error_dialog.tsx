/*
 * Draws the error card and closes it through the navigator, whose result tells the opener whether
 * the way forward was taken.
 */
import { navigator } from '../../core';
import { AppColors } from '../../resources/theme';
import { AppButton } from '../../modules/widgets/app_button';
import type { ErrorDialogData } from '../tarvelo_helper';
import { DialogCard, DialogMessage, DialogPicture } from './dialog_card';

/**
 * "TUTUP" goes back without a value, so `showDialogErrorWithStep`, which tests `=== true`, answers
 * false; `showDialogError` sets no `next`, leaving "TUTUP" alone.
 */
export function ErrorDialog({ data }: { data: ErrorDialogData }) {
  return (
    <DialogCard label={data.heading} testID="dialog-error">
      <DialogPicture path="assets/svg/i_error_state.svg" width={200} />
      <DialogMessage heading={data.heading} body={data.body} testID="dialog-error" />
      {data.next !== undefined && (
        <AppButton label={data.next} onPress={() => navigator.back(true)} testID="dialog-error-next" />
      )}
      <AppButton label="TUTUP" color={AppColors.red} onPress={() => navigator.back()} />
    </DialogCard>
  );
}
