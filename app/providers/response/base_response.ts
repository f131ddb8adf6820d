import { asObject, type JsonObject, readRequiredText } from './json_reader';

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

  toJson(): JsonObject {
    return { Status: this.status, Msg: this.msg };
  }
}
