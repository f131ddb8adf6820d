import { navigator } from '../core';
import { offAllToRoute } from '../routes/route_arguments';
import { settings } from '../global/settings';
import { urlLauncher } from './url_launcher';

export type DialogKind = 'loading' | 'error' | 'success' | 'process' | 'waiting' | 'notice' | 'confirm';

export interface ErrorDialogData {
  kind: 'error';
  heading: string;
  body: string;
  /** The way forward a refusal has, as a button above "TUTUP"; pressing it answers true. */
  next?: string;
}

export interface NoticeDialogData {
  kind: 'notice';
  heading: string;
  body: string;
  /** The one button, which closes it. */
  button: string;
}

export interface ConfirmDialogData {
  kind: 'confirm';
  question: string;
  detail: string;
  /** The label of the button that says yes. */
  confirm: string;
}

export interface SuccessDialogData {
  kind: 'success';
  message: string;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The modal dialogs every screen uses, and the map link of the office lists. */
export class TarveloHelper {
  private static processing = false;

  /** Opens the loading dialog; the answer closes exactly this one, once, whatever lies above it. */
  static showDialogLoading(): () => void {
    const data = { kind: 'loading' };
    void navigator.openOverlay('dialog', data, { backDismissible: false });
    return () => void navigator.closeOverlay(data);
  }

  static showDialogError(heading: string, body: string): void {
    void navigator.openOverlay('dialog', { kind: 'error', heading, body });
  }

  /** The error dialog with the way forward as a button; the answer is true once it was pressed. */
  static async showDialogErrorWithStep(heading: string, body: string, next: string): Promise<boolean> {
    const data: ErrorDialogData = { kind: 'error', heading, body, next };
    return (await navigator.openOverlay<boolean>('dialog', { ...data })) === true;
  }

  /** Opens a notice; the answer settles once it is closed, by its button or by back. */
  static async showDialogNotice(heading: string, body: string, button: string): Promise<void> {
    const data: NoticeDialogData = { kind: 'notice', heading, body, button };
    await navigator.openOverlay('dialog', { ...data });
  }

  /** Asks `question`; the answer is true only when the owner pressed `confirm`. */
  static async showDialogConfirm(question: string, detail: string, confirm: string): Promise<boolean> {
    const data: ConfirmDialogData = { kind: 'confirm', question, detail, confirm };
    return (await navigator.openOverlay<boolean>('dialog', { ...data })) === true;
  }

  static showDialogSuccess(message: string): void {
    void navigator.openOverlay('dialog', { kind: 'success', message });
  }

  static showDialogProcess(): void {
    void navigator.openOverlay('dialog', { kind: 'process' });
  }

  static showDialogWaiting(): void {
    void navigator.openOverlay('dialog', { kind: 'waiting' });
  }

  /** "TUTUP" of the success dialog: whatever the depth, only home remains. */
  static closeSuccess(): void {
    offAllToRoute('/home');
  }

  /** "PROSES" of the photo-check notice: a short wait under the loading dialog, then the pending notice. */
  static async proses(): Promise<void> {
    // A second press may land before the loading dialog covers the button.
    if (TarveloHelper.processing) return;
    TarveloHelper.processing = true;
    const closeLoading = TarveloHelper.showDialogLoading();
    await sleep(2000);
    closeLoading();
    TarveloHelper.processing = false;
    TarveloHelper.showDialogWaiting();
  }

  static mapsLink(query: string): string {
    const host = settings.mapsHost.replace(/\/+$/, '');
    return `${host}/maps/search/?api=1&query=${encodeURIComponent(query)}`;
  }

  static async openGoogleMaps(query: string): Promise<void> {
    const link = TarveloHelper.mapsLink(query);
    if (!(await urlLauncher.canOpen(link))) throw new Error('Could not launch Maps');
    await urlLauncher.open(link);
  }
}
