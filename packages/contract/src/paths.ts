/** Endpoint paths relative to the service's base address, as the app sends them. */
export const Endpoints = {
  appInformation: '/informasi/api/app_information',
  samsatLocations: '/informasi/api/getjsonlokasisamsat',
  vehicleTax: 'info/kendaraan/api/api_req_info_pajak',
  vehicleData: 'info/kendaraan/api/api_req_info_kbm',
  registrationEntry: 'pendaftaran/api/input_pendaftaran_by_nopol_noka',
  registrationUpload: 'pendaftaran/api/simpan_permohonan_pendaftaran',
  registrationStatus: 'pendaftaran/api/cek_pendaftaran_by_nopol_noka',
  billing: 'billing/api/req_penetapan',
  paymentCodeByPlate: 'billing/api/req_find_payment_code_by_nopol_noka',
  paymentStatus: 'billing/api/req_status_payment_code',
  replacePayment: 'billing/api/proses_replace_payment_by_code',
  qris: '/billing/api/req_qris',
  pengesahanCheck: 'pengesahan/api/check_code_billing_for_pengesahan',
  // sent outside the configured clients, joined to the base address as it is
  pengesahanSubmission: '/pengesahan/api/saved_request_pengesahan',
  pengesahanProof: '/download/epengesahan/api/req_check_unduk_bukti_e_sah',
  etbpkp: 'download/etbpkp/api/req_etbpkb_by_kode',
  // the proofs of a vehicle's paid billings, found by plate and chassis characters
  proofsByPlate: 'download/api/req_bukti_by_nopol_noka',
} as const;

export type EndpointName = keyof typeof Endpoints;

/** The route a server registers for an endpoint: always one leading slash. */
export function routeOf(name: EndpointName): string {
  return '/' + Endpoints[name].replace(/^\/+/, '');
}
