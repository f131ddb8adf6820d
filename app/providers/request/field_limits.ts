/** What the service takes in the fields of a registration; the screens refuse anything else where it is typed. */
export const fieldLimits = {
  /** The chassis number's last characters, letters and digits. */
  chassisEnding: 5,
  nikDigits: 16,
  phoneDigits: { min: 10, max: 15 },
} as const;
