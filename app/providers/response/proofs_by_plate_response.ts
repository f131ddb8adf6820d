import { paidProofWire, proofsByPlateResponseWire } from '@varesta/contract/records';
import { JsonRecord } from '../../data/json/json_record';

/** One paid billing of the vehicle, with the addresses of its proofs. */
export const PaidProof = JsonRecord('PaidProof', paidProofWire);
export type PaidProof = InstanceType<typeof PaidProof>;

/** The proofs of a vehicle's paid billings of the last years, found by plate and chassis characters. */
export const ProofsByPlateResponse = JsonRecord('ProofsByPlateResponse', proofsByPlateResponseWire, {
  Data: PaidProof,
});
export type ProofsByPlateResponse = InstanceType<typeof ProofsByPlateResponse>;
