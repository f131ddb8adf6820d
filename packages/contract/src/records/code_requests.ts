/**
 * The members of the requests that carry a code instead of the vehicle request, in the order
 * they are sent, every one a text: the JSON text of the QRIS request, the e-Pengesahan check
 * and the stage-2 submission ("devideID" spelled so), and the query of the two proof addresses.
 */
export const codeRequests = {
  qris: ['kode_billing'],
  pengesahanCheck: ['other_filter', 'code', 'token'],
  pengesahanSubmission: ['id', 'devideID'],
  pengesahanProof: ['code', 'act', 'token'],
  etbpkp: ['code', 'act', 'token'],
} as const;
