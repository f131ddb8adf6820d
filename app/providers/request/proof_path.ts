import { Endpoints } from '@varesta/contract/paths';
import { codeRequests, proofActs } from '@varesta/contract/records';
import { withQuery } from './code_request';

export type Proof = keyof typeof proofActs;

/**
 * A proof's path with its query: `inquiry` answers the proof's data as JSON, `document` the PDF.
 * The paths are written as the service expects them joined to the base address.
 */
export function proofPath(proof: Proof, act: 'inquiry' | 'document', code: string, token: string): string {
  return withQuery(Endpoints[proof], codeRequests[proof], { code, act: proofActs[proof][act], token });
}
