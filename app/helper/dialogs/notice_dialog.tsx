import { navigator } from '../../core';
import { AppColors } from '../../resources/theme';
import { AppButton } from '../../modules/widgets/app_button';
import type { NoticeDialogData } from '../tarvelo_helper';
import { DialogCard, DialogMessage } from './dialog_card';

/** Something the owner must know before going on: the service's words, then what they mean here. */
export function NoticeDialog({ data }: { data: NoticeDialogData }) {
  return (
    <DialogCard label={data.heading} testID="dialog-notice">
      <DialogMessage heading={data.heading} body={data.body} testID="dialog-notice" />
      <AppButton label={data.button} color={AppColors.blue} onPress={() => navigator.back()} />
    </DialogCard>
  );
}
