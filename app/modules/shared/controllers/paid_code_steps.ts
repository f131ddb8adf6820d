import { ReplyStatus } from '@varesta/contract/status';
import { onStatus, replyOutcome } from '../../../helper/reply_outcome';
import { runRequest } from '../../../helper/request';
import { ApiConfig } from '../../../providers/api_config';
import type { ApiResponse } from '../../../providers/api_response';
import { MyApiProvider } from '../../../providers/app_provider';
import { ETbpkpResponse } from '../../../providers/response/e_tbpkp_response';
import { toRoute } from '../../../routes/route_arguments';

/** The one request the steps send: the e-TBPKP of a paid code. */
export interface EtbpkpSource {
  eTbpkpDownloadRequest(code: string): Promise<ApiResponse>;
}

/**
 * Where a paid code leads, one press each: its e-TBPKP (asked for at once, then its screen) and
 * the e-Pengesahan application (its terms, the code carried on to stage 1).
 */
export class PaidCodeSteps {
  constructor(
    private readonly owner: object,
    private readonly api: EtbpkpSource = new MyApiProvider(new ApiConfig()),
  ) {}

  /** "Unduh e-TBPKP". */
  downloadEtbpkp(code: string): Promise<void> {
    return runRequest(
      this.owner,
      () => this.api.eTbpkpDownloadRequest(code),
      (result) =>
        replyOutcome(
          result,
          onStatus(
            ETbpkpResponse,
            ReplyStatus.success,
            (record) => () => void toRoute('/e-tbpkp-download-detail', record),
          ),
        ),
    );
  }

  /** "Ajukan e-Pengesahan". */
  applyPengesahan(code: string): void {
    void toRoute('/terms-conditions-epengesahan', code);
  }
}
