import { ReplyStatus } from '@varesta/contract/status';
import { Controller, TextController } from '../../../core';
import { emptyFieldDialog } from '../../../helper/messages';
import { onStatus, type RecordHandler, replyOutcome } from '../../../helper/reply_outcome';
import { runRequest, type Outcome } from '../../../helper/request';
import { TarveloHelper } from '../../../helper/tarvelo_helper';
import { ApiConfig } from '../../../providers/api_config';
import type { ApiResponse } from '../../../providers/api_response';
import { MyApiProvider } from '../../../providers/app_provider';
import type { BaseResponse } from '../../../providers/response/base_response';

/** How one code look-up differs from another: the code it sends, its endpoint, its record and where it goes. */
export interface CodeLookup<R extends { status: string | null }> {
  /** Whether the code goes out upper-cased or as typed. */
  upperCase: boolean;
  send(code: string): Promise<ApiResponse<R | BaseResponse>>;
  recordType: abstract new (...args: never[]) => R;
  found(record: R, code: string): Outcome;
  /** Refusals with a way forward, for the code sent. */
  refusals?: (code: string) => RecordHandler[];
}

/** A screen that looks a payment code up: one box of twenty digits and "Cek Informasi". */
export abstract class CodeLookupController extends Controller {
  readonly apiProvider = new MyApiProvider(new ApiConfig());
  editingController!: TextController;

  /** `knownCode`: the code of the screen that opened this one, put in the box. */
  constructor(private readonly knownCode?: string) {
    super();
  }

  override onInit(): void {
    this.editingController = new TextController(this.knownCode ?? '');
    super.onInit();
  }

  override onClose(): void {
    this.editingController.dispose();
    super.onClose();
  }

  /** Checks the box, sends its code, and shows the outcome: the next screen or one error dialog. */
  protected lookUp<R extends { status: string | null }>(lookup: CodeLookup<R>): Promise<void> {
    if (this.editingController.text === '') {
      TarveloHelper.showDialogError(...emptyFieldDialog);
      return Promise.resolve();
    }
    const typed = this.editingController.text;
    const code = lookup.upperCase ? typed.toUpperCase() : typed;
    return runRequest(
      this,
      () => lookup.send(code),
      (result) =>
        replyOutcome(
          result,
          onStatus(lookup.recordType, ReplyStatus.success, (record) => lookup.found(record, code)),
          ...(lookup.refusals?.(code) ?? []),
        ),
    );
  }
}
