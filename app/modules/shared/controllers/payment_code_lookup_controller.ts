import { ReplyStatus } from '@varesta/contract/status';
import { find } from '../../../core';
import { GlobalController } from '../../../global/global_controller';
import { emptyFieldDialog } from '../../../helper/messages';
import { onStatus, replyOutcome } from '../../../helper/reply_outcome';
import { runRequest } from '../../../helper/request';
import { TarveloHelper } from '../../../helper/tarvelo_helper';
import { ApiConfig } from '../../../providers/api_config';
import { MyApiProvider } from '../../../providers/app_provider';
import { PaymentCodeResponse } from '../../../providers/response/payment_code_response';
import { toRoute } from '../../../routes/route_arguments';
import { PlateChassisController } from './plate_chassis_controller';
import { walletRecords } from './wallet_records';

/** A look-up of a vehicle's payment code by its plate and chassis ending, shown on the code's screen. */
export abstract class PaymentCodeLookupController extends PlateChassisController {
  readonly apiProvider = new MyApiProvider(new ApiConfig());
  readonly globalController = find(GlobalController);

  /** "Cek Informasi": nothing is sent while a required box is empty. */
  cekInformasi(): Promise<void> {
    if (this.missing) {
      TarveloHelper.showDialogError(...emptyFieldDialog);
      return Promise.resolve();
    }
    return this.lookUpPaymentCode();
  }

  protected lookUpPaymentCode(): Promise<void> {
    return runRequest(
      this,
      () => {
        // The code's screen draws the QRIS state: a symbol of an earlier billing must not show there.
        void this.globalController.clearQr();
        return this.apiProvider.paymentForgetCodeRequest(this.typedVehicle());
      },
      (result) =>
        replyOutcome(
          result,
          onStatus(PaymentCodeResponse, ReplyStatus.success, (record) => () => {
            const { na, nb, nc } = this.typedVehicle();
            walletRecords.billingShown(`${na} ${nb} ${nc ?? ''}`, {
              ...record,
              subBank: record.idSubBank,
            });
            void toRoute('/payment-forget-code-detail', record);
          }),
        ),
    );
  }
}
