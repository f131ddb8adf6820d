import { integerOf, type Env } from '../env';

/** How long personal documents are kept once their purpose has passed. */
export interface RetentionSettings {
  /** Days a registration's photos stay after its decision (verified or rejected). */
  photoDays: number;
  /** Days a kept proof stays after its last download; a later download draws it again. */
  proofDays: number;
}

export const retentionSettingsFrom = (env: Env): RetentionSettings => ({
  photoDays: integerOf(env, 'PHOTO_RETENTION_DAYS', 90, 1),
  proofDays: integerOf(env, 'PROOF_RETENTION_DAYS', 30, 1),
});
