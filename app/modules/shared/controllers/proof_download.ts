import { navigator } from '../../../core';
import { settings } from '../../../global/settings';
import { urlLauncher } from '../../../helper/url_launcher';
import { type Proof, proofPath } from '../../../providers/request/proof_path';
import { Utility } from '../../../utils/utility';

export const billingNotFound = 'Kode billing tidak ditemukan.';
export const cannotOpen = 'Tidak dapat membuka URL.';

/** The PDF of a proof: the base address and the proof's path joined as they are. */
export function proofAddress(proof: Proof, code: string): string {
  const token = new Utility(settings.serviceClientKey).generateToken(code);
  return settings.baseUrl + proofPath(proof, 'document', code, token);
}

const errorSnack = (message: string) => navigator.showSnackbar('Error', message, { tone: 'error' });

/**
 * Hands the proof of `code` to the platform, which fetches and keeps the PDF by its own rules
 * (a new tab on the web); the screen stays. Each press opens it anew.
 */
export async function openProof(proof: Proof, code: string | null): Promise<void> {
  if (!code) {
    errorSnack(billingNotFound);
    return;
  }
  try {
    await urlLauncher.open(proofAddress(proof, code));
  } catch {
    errorSnack(cannotOpen);
  }
}
