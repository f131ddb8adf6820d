import { asObject, type JsonObject, readRequiredText, readText } from '../../data/json/json_reader';

/** The service's minimal envelope: a status code and its message for the user. */
export class BaseResponse {
  constructor(
    public status: string | null = null,
    public msg: string | null = null,
  ) {}

  /** Both keys must hold text. */
  static fromJson(value: unknown): BaseResponse {
    const json = asObject(value, 'BaseResponse');
    return new BaseResponse(readRequiredText(json, 'Status'), readRequiredText(json, 'Msg'));
  }

  /** The upload's reply: an object whose "Status" and "Msg" may be missing ("000" alone is a success). */
  static fromUploadReply(value: unknown): BaseResponse {
    const json = asObject(value, 'balasan layanan');
    return new BaseResponse(readText(json, 'Status'), readText(json, 'Msg'));
  }

  toJson(): JsonObject {
    return { Status: this.status, Msg: this.msg };
  }
}
