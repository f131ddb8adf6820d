import { type ApiResponse, Status } from '../providers/api_response';
import { BaseResponse } from '../providers/response/base_response';
import { correctTheInput, failedToSend } from './messages';
import { type Outcome, showError } from './request';
import { TarveloHelper } from './tarvelo_helper';

export const noReplyReceived =
  'Layanan tidak mengirim balasan. Periksa koneksi internet Anda, lalu coba lagi.';

/** A success that carried no record is a failure of its own. */
export class MissingReply extends Error {
  constructor(message = noReplyReceived) {
    super(message);
  }
}

/** A record a screen goes on with: the outcome it leads to, or null when it is not that record. */
export type RecordHandler = (record: unknown) => Outcome | null;

type RecordType<T> = abstract new (...args: never[]) => T;

/** Any record of `type`. */
export function onRecord<T>(type: RecordType<T>, then: (record: T) => Outcome): RecordHandler {
  return (record) => (record instanceof type ? then(record) : null);
}

/** A record of `type` whose "Status" is `code`. */
export function onStatus<T extends { status: string | null }>(
  type: RecordType<T>,
  code: string,
  then: (record: T) => Outcome,
): RecordHandler {
  return (record) => (record instanceof type && record.status === code ? then(record) : null);
}

/**
 * A refusal with a way forward: its "Msg" over "Masukkan input yang sesuai", as any refusal, with
 * a button `label` that takes it (`go`).
 */
export function onRefusal(codes: readonly string[], label: string, go: () => void): RecordHandler {
  return (record) =>
    record instanceof BaseResponse && record.msg && codes.includes(record.status ?? '')
      ? () => {
          const msg = record.msg ?? '';
          void TarveloHelper.showDialogErrorWithStep(msg, correctTheInput, label).then((taken) => {
            if (taken) go();
          });
        }
      : null;
}

/**
 * How a screen reads an endpoint's outcome: a failure inside the app shows its message over
 * "Gagal untuk mengirim data"; a record one of `handlers` takes leads where that handler says;
 * any other reply of the service shows its "Msg" over "Masukkan input yang sesuai". A result
 * without a record (or a reply without a message) throws, for the request's failure path.
 */
export function replyOutcome(result: ApiResponse, ...handlers: RecordHandler[]): Outcome {
  if (result.status === Status.error) return showError(result.msg ?? '', failedToSend);
  const record = result.response;
  for (const handler of handlers) {
    const outcome = handler(record);
    if (outcome) return outcome;
  }
  if (record instanceof BaseResponse && record.msg) return showError(record.msg, correctTheInput);
  throw new MissingReply();
}
