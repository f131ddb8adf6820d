import { ReplyStatus } from '@varesta/contract/status';
import { emptyFieldDialog } from '../../../helper/messages';
import { onRefusal, onStatus, replyOutcome } from '../../../helper/reply_outcome';
import { runRequest } from '../../../helper/request';
import { TarveloHelper } from '../../../helper/tarvelo_helper';
import { ApiConfig } from '../../../providers/api_config';
import { MyApiProvider } from '../../../providers/app_provider';
import { ProofsByPlateResponse } from '../../../providers/response/proofs_by_plate_response';
import { PlateChassisController } from '../../shared/controllers/plate_chassis_controller';
import { walletRecords } from '../../shared/controllers/wallet_records';
import { toRoute } from '../../../routes/route_arguments';

/** Refused because the vehicle was never paid through the app: registering is its way forward. */
const NONE_PAID = '3510';

/**
 * "Cari Bukti Pembayaran": the proofs of the vehicle's paid billings, by its plate and the chassis
 * number's last characters, for an owner who lost the code or the phone.
 */
export class ProofsByPlateController extends PlateChassisController {
  readonly apiProvider = new MyApiProvider(new ApiConfig());

  /** `knownPlate`: the plate of the screen that opened this one ("H 1234 AB"), put in its boxes. */
  constructor(private readonly knownPlate?: string) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const [na = '', nb = '', nc = ''] = (this.knownPlate ?? '').split(' ');
    this.etControllerA.text = na;
    this.etControllerB.text = nb;
    this.etControllerC.text = nc;
  }

  /** "Cari Bukti": nothing is sent while the region, the number or the chassis box is empty. */
  sendProofsRequest(): Promise<void> {
    if (this.missing) {
      TarveloHelper.showDialogError(...emptyFieldDialog);
      return Promise.resolve();
    }
    const vehicle = this.typedVehicle();
    return runRequest(
      this,
      () => this.apiProvider.proofsByPlateRequest(vehicle),
      (result) =>
        replyOutcome(
          result,
          onStatus(ProofsByPlateResponse, ReplyStatus.success, (record) => () => {
            walletRecords.plateSeen([vehicle.na ?? null, vehicle.nb ?? null, vehicle.nc ?? null]);
            void toRoute('/proofs-by-plate-detail', record);
          }),
          onRefusal([NONE_PAID], 'Daftar Bayar Pajak Online', () => void toRoute('/terms-conditions')),
        ),
    );
  }
}
