import { runInAction } from 'mobx';
import { describeFailure } from '../utils/describe_failure';
import { failedToSend } from './messages';
import { TarveloHelper } from './tarvelo_helper';

/** What a screen shows once its loading dialog is gone: the next screen, or one dialog. */
export type Outcome = () => void;

export const showError =
  (heading: string, body: string): Outcome =>
  () =>
    TarveloHelper.showDialogError(heading, body);

export const showSuccess =
  (message: string): Outcome =>
  () =>
    TarveloHelper.showDialogSuccess(message);

/** The usual failure path: "Gagal untuk mengirim data" over what went wrong. */
export const failedToSendDialog = (failure: unknown): Outcome =>
  showError(failedToSend, describeFailure(failure));

// The owners with a request under way; a press that lands before the dialog is drawn finds them here.
const running = new WeakSet<object>();

/**
 * The one way a screen sends a request. `send` runs under the loading dialog; `outcome`
 * reads its reply into what follows. The loading dialog then closes, exactly once, and the
 * outcome is shown. Whatever `send` or `outcome` throws, and whatever fails while showing
 * the outcome, ends in `failure` instead. While a request of `owner` (its controller) runs,
 * another is ignored.
 */
export async function runRequest<R>(
  owner: object,
  send: () => Promise<R>,
  outcome: (reply: R) => Outcome,
  failure: (failure: unknown) => Outcome = failedToSendDialog,
): Promise<void> {
  if (running.has(owner)) return;
  running.add(owner);
  try {
    const closeLoading = TarveloHelper.showDialogLoading();
    let next: Outcome;
    try {
      next = outcome(await send());
    } catch (caught) {
      next = failure(caught);
    }
    // One change of the stack: the screen redraws once, and the browser's history is not taken
    // back a step for the dialog only to be pushed again for the next screen.
    runInAction(() => {
      closeLoading();
      try {
        next();
      } catch (caught) {
        failure(caught)();
      }
    });
  } finally {
    running.delete(owner);
  }
}
