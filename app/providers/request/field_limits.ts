/** What the service takes in the fields of a registration; the screens refuse anything else where it is typed. */
export const fieldLimits = {
  /** The chassis number's last characters, letters and digits. */
  chassisEnding: 5,
  nikDigits: 16,
  phoneDigits: { min: 10, max: 15 },
  /** A mailbox name, "@", and a domain of dot-separated labels ending in two letters or more. */
  email: {
    pattern: /^[A-Za-z0-9._%+-]+@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/,
    maxLength: 254,
  },
} as const;
