/** A failure as the user reads it under an error heading. */
export function describeFailure(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** A success that carried no record is a failure of its own. */
export class MissingReply extends Error {
  constructor(what: string) {
    super(`Layanan tidak mengirim ${what}.`);
  }
}
