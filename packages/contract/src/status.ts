/**
 * The "Status" codes of a reply that both sides give a meaning to. Any other code is a refusal:
 * the app shows its "Msg".
 */
export const ReplyStatus = {
  /** The reply carries the endpoint's record. */
  success: '000',
  /**
   * The registration or the billing exists already: the registration entry, validation and status
   * requests read the billing made, the billing's creation reads its own record.
   */
  billingExists: '009',
  /** The registration status check: the app shows "Msg" as the dialog's heading, not its body. */
  messageAsHeading: '1008',
} as const;

export type ReplyStatusCode = (typeof ReplyStatus)[keyof typeof ReplyStatus];
