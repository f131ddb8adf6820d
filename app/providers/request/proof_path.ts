import { Endpoints } from '@varesta/contract/paths';
import { codeRequests, proofActs } from '@varesta/contract/records';
import { signings } from '@varesta/contract/signing';
import { settings } from '../../global/settings';
import { signedTokenNow, Utility } from '../../utils/utility';
import { withQuery } from './code_request';

export type Proof = keyof typeof proofActs;

/**
 * A proof's path with its query: `inquiry` answers the proof's data as JSON, `document` the PDF.
 * The paths are written as the service expects them joined to the base address.
 */
export function proofPath(proof: Proof, act: 'inquiry' | 'document', code: string, token: string): string {
  return withQuery(Endpoints[proof], codeRequests[proof], { code, act: proofActs[proof][act], token });
}

/** The PDF of a proof: the base address and the proof's path joined as they are. */
export async function proofAddress(proof: Proof, code: string): Promise<string> {
  await Utility.load();
  const token = signedTokenNow(signings[proof], { code }, settings);
  return settings.baseUrl + proofPath(proof, 'document', code, token);
}
