import {
  type ClientKeys,
  type CodeFields,
  type EndpointName,
  type PlateFields,
  signings,
} from '@varesta/contract';
import type { Signature } from './client_token';

const inQuery = { carrier: 'query' } as const;

/** How each signed route checks its requests: the contract's signings, by route. */
export const routeSignatures = {
  vehicleTax: signings.vehicleTax,
  vehicleData: signings.vehicleData,
  registrationEntry: signings.registrationEntry,
  registrationUpload: signings.registrationUpload,
  registrationStatus: signings.registrationStatus,
  // The assessment and the billing's creation share a path, told apart by "req"; both send the
  // service key and sign under the vehicle token key.
  billing: {
    ...signings.billingAssessment,
    signedText: (fields: PlateFields & { req?: string }, keys: ClientKeys) =>
      (fields.req === 'create' ? signings.billingCreate : signings.billingAssessment).signedText(
        fields,
        keys,
      ),
  },
  paymentCodeByPlate: signings.paymentCodeByPlate,
  proofsByPlate: signings.proofsByPlate,
  paymentStatus: signings.paymentStatus,
  pengesahanCheck: signings.pengesahanCheck,
  pengesahanProof: { ...signings.pengesahanProof, ...inQuery },
  etbpkp: { ...signings.etbpkp, ...inQuery },
} as const satisfies Partial<Record<EndpointName, Signature<PlateFields> | Signature<CodeFields>>>;
