import { Controller, navigator, TextController } from '../../../core';
import { correctTheInput, failedToSend } from '../../../helper/messages';
import { TarveloHelper } from '../../../helper/tarvelo_helper';
import { ApiConfig } from '../../../providers/api_config';
import { type ApiResponse, Status } from '../../../providers/api_response';
import { MyApiProvider } from '../../../providers/app_provider';
import { VehicleRequest } from '../../../providers/request/vehicle_request';
import { BaseResponse } from '../../../providers/response/base_response';

export const noRecordReceived =
  'Layanan tidak mengirim data kendaraan. Periksa koneksi internet Anda, lalu coba lagi.';

/** How one plate look-up differs from another: its texts, its endpoint, its record and where it goes. */
export interface PlateLookup<R extends { status: string | null }> {
  /** Heading and body shown when the first or second part is missing. */
  emptyDialog: readonly [heading: string, body: string];
  send(request: VehicleRequest): Promise<ApiResponse<R | BaseResponse>>;
  recordType: abstract new (...args: never[]) => R;
  found(record: R): void;
}

/** A screen that looks a vehicle up by the three parts of its number plate. */
export abstract class PlateLookupController extends Controller {
  readonly apiProvider = new MyApiProvider(new ApiConfig());
  etControllerA!: TextController;
  etControllerB!: TextController;
  etControllerC!: TextController;
  // The loading dialog covers the button, but a second press may land before it is drawn.
  private sending = false;

  override onInit(): void {
    this.etControllerA = new TextController();
    this.etControllerB = new TextController();
    this.etControllerC = new TextController();
    super.onInit();
  }

  override onClose(): void {
    this.etControllerA.dispose();
    this.etControllerB.dispose();
    this.etControllerC.dispose();
    super.onClose();
  }

  /** Checks the plate, sends it, and shows the outcome: the next screen or one error dialog. */
  protected async lookUp<R extends { status: string | null }>(lookup: PlateLookup<R>): Promise<void> {
    if (this.sending) return;
    if (this.etControllerA.text === '' || this.etControllerB.text === '') {
      TarveloHelper.showDialogError(...lookup.emptyDialog);
      return;
    }
    this.sending = true;
    TarveloHelper.showDialogLoading();
    let loading = true;
    const closeLoading = () => {
      if (loading) navigator.back();
      loading = false;
    };
    try {
      const [na, nb, nc] = [this.etControllerA, this.etControllerB, this.etControllerC].map((c) =>
        c.text.toUpperCase(),
      );
      const result = await lookup.send(new VehicleRequest({ na, nb, nc }));
      closeLoading();
      showOutcome(result, lookup);
    } catch (failure) {
      closeLoading();
      TarveloHelper.showDialogError(failedToSend, String(failure));
    } finally {
      this.sending = false;
    }
  }
}

function showOutcome<R extends { status: string | null }>(
  result: ApiResponse<R | BaseResponse>,
  lookup: PlateLookup<R>,
): void {
  const response = result.response;
  if (result.status === Status.error) {
    TarveloHelper.showDialogError(result.msg ?? '', failedToSend);
  } else if (response instanceof lookup.recordType && response.status === '000') {
    lookup.found(response);
  } else if (response instanceof BaseResponse) {
    TarveloHelper.showDialogError(response.msg ?? '', correctTheInput);
  } else {
    TarveloHelper.showDialogError(failedToSend, noRecordReceived);
  }
}
