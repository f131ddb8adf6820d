import type { ComponentType } from 'react';
import { ConfirmDialog } from './confirm_dialog';
import { ErrorDialog } from './error_dialog';
import { LoadingDialog } from './loading_dialog';
import { NoticeDialog } from './notice_dialog';
import { ProcessDialog } from './process_dialog';
import { SuccessDialog } from './success_dialog';
import { WaitingDialog } from './waiting_dialog';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each view narrows its own data
export const helperDialogViews: Record<string, ComponentType<{ data: any }>> = {
  loading: LoadingDialog,
  error: ErrorDialog,
  success: SuccessDialog,
  process: ProcessDialog,
  waiting: WaitingDialog,
  notice: NoticeDialog,
  confirm: ConfirmDialog,
};
