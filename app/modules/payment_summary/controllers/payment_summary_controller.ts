import * as Clipboard from 'expo-clipboard';
import { Controller, find, navigator } from '../../../core';
import { GlobalController } from '../../../global/global_controller';
import type { CreateConfirmResponse } from '../../../providers/response/create_confirm_response';
import { toRoute } from '../../shared/route_arguments';

/** A billing is paid by QRIS when its bank is "005" and its sub-bank "010". */
export const isQris = (billing: Pick<CreateConfirmResponse, 'kodebank' | 'kodesubbank'>): boolean =>
  billing.kodebank === '005' && billing.kodesubbank === '010';

/** The billing just created: what to pay, until when, and for QRIS the symbol to scan. */
export class PaymentSummaryController extends Controller {
  globalController!: GlobalController;

  constructor(readonly billing: CreateConfirmResponse) {
    super();
  }

  get isQris(): boolean {
    return isQris(this.billing);
  }

  /** The QR state is reset, and for QRIS the payload fetched at once. */
  override onInit(): void {
    this.globalController = find(GlobalController);
    void this.globalController.clearQr();
    const code = this.billing.kodeBilling;
    if (this.isQris && code) void this.globalController.getQrCode(code);
    super.onInit();
  }

  async copyCode(): Promise<void> {
    const code = this.billing.kodeBilling ?? '';
    if (code === '') return;
    let copied: boolean;
    try {
      copied = await Clipboard.setStringAsync(code);
    } catch {
      copied = false;
    }
    if (copied) navigator.showSnackbar('Yup!', `Copied to Clipboard! ${code}`);
    else navigator.showSnackbar('Yah!', 'Failed to copy to clipboard.');
  }

  /** "Lihat Semua": the payment detail of the same billing. */
  openDetail(): void {
    void toRoute('/payment-detail', this.billing);
  }

  /** "Kembali Ke Beranda": the summary and every registration screen under it close. */
  backHome(): void {
    navigator.until('/home');
  }
}
