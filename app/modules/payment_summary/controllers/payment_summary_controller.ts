import { Controller, find } from '../../../core';
import { GlobalController } from '../../../global/global_controller';
import type { CreateConfirmResponse } from '../../../providers/response/create_confirm_response';
import { backHome, copyPaymentCode, isQrisChannel } from '../../shared/controllers/payment_code_actions';
import { channelNameOf } from '../../shared/channel_name';
import { toRoute } from '../../../routes/route_arguments';
import { walletRecords } from '../../shared/controllers/wallet_records';

/** The billing just created: what to pay, until when, and for QRIS the symbol to scan. */
export class PaymentSummaryController extends Controller {
  globalController!: GlobalController;

  constructor(readonly billing: CreateConfirmResponse) {
    super();
  }

  /** The billing's own channel, which may not be the one asked for (the vehicle's open billing). */
  get channelName(): string {
    return channelNameOf(this.globalController.bankPembayaran, this.billing);
  }

  get isQris(): boolean {
    return isQrisChannel(this.billing.kodebank, this.billing.kodesubbank);
  }

  /** The QR state is reset, and for QRIS the payload fetched at once. */
  override onInit(): void {
    this.globalController = find(GlobalController);
    void this.globalController.clearQr();
    const code = this.billing.kodeBilling;
    if (this.isQris && code) void this.keepQris(code);
    super.onInit();
  }

  /** The symbol is fetched, and kept in "Kendaraan Saya" for paying without network. */
  private async keepQris(code: string): Promise<void> {
    await this.globalController.getQrCode(code);
    walletRecords.qrisFetched(code, this.globalController.qrResponse);
  }

  copyCode(): Promise<void> {
    return copyPaymentCode(this.billing.kodeBilling ?? '');
  }

  /** "Lihat Semua": the payment detail of the same billing. */
  openDetail(): void {
    void toRoute('/payment-detail', this.billing);
  }

  /** "Kembali Ke Beranda": the summary and every registration screen under it close. */
  backHome(): void {
    backHome();
  }
}
