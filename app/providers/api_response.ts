/** Whether an endpoint call failed inside the app (not the service's own "Status"). */
export enum Status {
  success = 'Status.success',
  error = 'Status.error',
}

/** The outcome of an endpoint method: the decoded record, or the failure message. */
export class ApiResponse<R = unknown> {
  constructor(
    public status: Status = Status.success,
    public response: R | null = null,
    public msg: string | null = null,
  ) {}

  static failure<R>(msg: string): ApiResponse<R> {
    return new ApiResponse<R>(Status.error, null, msg);
  }

  /** Names the record's type only: records may hold an identity number. */
  toString(): string {
    const data = this.response === null ? 'null' : (this.response as object).constructor.name;
    return `Status: ${this.status}, Message: ${this.msg}, Data: ${data}`;
  }
}
