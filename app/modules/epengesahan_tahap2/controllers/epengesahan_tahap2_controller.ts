import { ReplyStatus } from '@varesta/contract/status';
import { Controller } from '../../../core';
import { failedToSend } from '../../../helper/messages';
import { runRequest, showError, showSuccess, type Outcome } from '../../../helper/request';
import { type SubmissionReply, submitPengesahan } from '../../../providers/pengesahan_submission';
import type { EPengesahanResponse } from '../../../providers/response/e_pengesahan_response';

const refusedWithout = (httpStatus: number) =>
  `Layanan tidak dapat memproses permohonan (HTTP ${httpStatus}). Coba lagi beberapa saat lagi.`;

/** What the user sees of a submission: "Status" "000" is the success dialog, anything else one error. */
function submissionOutcome(reply: SubmissionReply): Outcome {
  switch (reply.kind) {
    case 'answered':
      return reply.status === ReplyStatus.success
        ? showSuccess(reply.data)
        : showError(failedToSend, reply.data);
    case 'refused':
      return showError(failedToSend, reply.text ?? refusedWithout(reply.httpStatus));
    case 'failed':
      return showError(failedToSend, reply.description);
  }
}

/** Stage 2: the vehicle of the payment code for the owner to confirm, then the application. */
export class EpengesahanTahap2Controller extends Controller {
  constructor(readonly ePengesahanResponse: EPengesahanResponse) {
    super();
  }

  /**
   * "Lanjut": the application the stage-1 check named. Without a name the service refuses it
   * like any unknown one. A failure leaves the screen open for another press.
   */
  sendRequestEPengesahan(): Promise<void> {
    return runRequest(this, () => submitPengesahan(this.ePengesahanResponse.idApi ?? ''), submissionOutcome);
  }
}
