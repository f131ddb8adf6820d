/*
 * Shows a fixed wait text over the sliding bar and offers no button, so closing it is left to its
 * opener.
 */
import { AppText } from '../../modules/widgets/app_text';
import { DialogCard } from './dialog_card';
import { LinearProgress } from './linear_progress';

const PLEASE_WAIT = 'Mohon Bersabar...';

export function LoadingDialog() {
  return (
    <DialogCard label={PLEASE_WAIT} testID="dialog-loading">
      <AppText weight="semiBold" size={14} align="center">
        {PLEASE_WAIT}
      </AppText>
      <LinearProgress />
    </DialogCard>
  );
}
