import { ReplyStatus } from '@varesta/contract/status';
import { Controller, TextController } from '../../../core';
import { onStatus, replyOutcome } from '../../../helper/reply_outcome';
import { runRequest, type Outcome } from '../../../helper/request';
import { TarveloHelper } from '../../../helper/tarvelo_helper';
import { ApiConfig } from '../../../providers/api_config';
import type { ApiResponse } from '../../../providers/api_response';
import { MyApiProvider } from '../../../providers/app_provider';
import { VehicleRequest } from '../../../providers/request/vehicle_request';
import type { BaseResponse } from '../../../providers/response/base_response';

/** How one plate look-up differs from another: its texts, its endpoint, its record and where it goes. */
export interface PlateLookup<R extends { status: string | null }> {
  /** Heading and body shown when the first or second part is missing. */
  emptyDialog: readonly [heading: string, body: string];
  send(request: VehicleRequest): Promise<ApiResponse<R | BaseResponse>>;
  recordType: abstract new (...args: never[]) => R;
  found(record: R): Outcome;
}

/** A screen that looks a vehicle up by the three parts of its number plate. */
export abstract class PlateLookupController extends Controller {
  readonly apiProvider = new MyApiProvider(new ApiConfig());
  etControllerA!: TextController;
  etControllerB!: TextController;
  etControllerC!: TextController;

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

  /** Whether a box the look-up requires is empty: the series may be, the region and the number not. */
  protected get missing(): boolean {
    return this.etControllerA.text === '' || this.etControllerB.text === '';
  }

  /** Checks the plate, sends it, and shows the outcome: the next screen or one error dialog. */
  protected lookUp<R extends { status: string | null }>(lookup: PlateLookup<R>): Promise<void> {
    if (this.missing) {
      TarveloHelper.showDialogError(...lookup.emptyDialog);
      return Promise.resolve();
    }
    const [na, nb, nc] = [this.etControllerA, this.etControllerB, this.etControllerC].map((c) =>
      c.text.toUpperCase(),
    );
    return runRequest(
      this,
      () => lookup.send(new VehicleRequest({ na, nb, nc })),
      (result) => replyOutcome(result, onStatus(lookup.recordType, ReplyStatus.success, lookup.found)),
    );
  }
}
