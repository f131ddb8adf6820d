import { wallet } from '../../../global/wallet_store';
import { emptyFieldDialog } from '../../../helper/messages';
import { TarveloHelper } from '../../../helper/tarvelo_helper';
import { InquiryReplacePaymentResponse } from '../../../providers/response/inquiry_replace_payment_response';
import { CodeLookupController } from '../../shared/controllers/code_lookup_controller';
import { walletRecords } from '../../shared/controllers/wallet_records';
import { regionalVirtualAccount } from '../../../data/models/regional_bank';
import { toRoute } from '../../../routes/route_arguments';

/** The question before a code is replaced: the code, the channel it is paid by now if known, and where it goes. */
export function replaceQuestion(
  code: string,
  channel: string | undefined,
): [question: string, detail: string] {
  return [
    `Ganti cara bayar kode bayar ${code}?`,
    `Tagihan ${channel ? `yang kini dibayar lewat ${channel} ` : ''}dipindah ke ${regionalVirtualAccount} ` +
      `dengan kode bayar baru. Kode bayar ${code} tidak berlaku lagi dan tidak dapat dibayar.`,
  ];
}

/** "Ganti Cara Bayar": an unexpired payment code, for the code the bill is to be paid with instead. */
export class UpdatePaymentMethodController extends CodeLookupController {
  private asking = false;

  /** "Cek Informasi": the service replaces the code at once, so the owner is asked first. */
  async cekInformasi(): Promise<void> {
    if (this.asking) return;
    const code = this.editingController.text.toUpperCase();
    if (code === '') {
      TarveloHelper.showDialogError(...emptyFieldDialog);
      return;
    }
    this.asking = true;
    try {
      const [question, detail] = replaceQuestion(code, wallet.billing(code)?.channelName || undefined);
      if (await TarveloHelper.showDialogConfirm(question, detail, 'Ganti'))
        await this.updatePaymentCodeRequest();
    } finally {
      this.asking = false;
    }
  }

  updatePaymentCodeRequest(): Promise<void> {
    return this.lookUp({
      upperCase: true,
      send: (code) => this.apiProvider.inquiryChangePaymentRequest(code),
      recordType: InquiryReplacePaymentResponse,
      found: (record, code) => () => {
        walletRecords.billingReplaced(code, {
          ...record,
          ketStatusBayar: null,
          namaBank: regionalVirtualAccount,
          idBank: null,
          subBank: null,
          dataQris: null,
        });
        void toRoute('/change-payment-detail', record);
      },
    });
  }
}
