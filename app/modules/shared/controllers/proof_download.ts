import { navigator } from '../../../core';
import { urlLauncher } from '../../../helper/url_launcher';
import { type Proof, proofAddress } from '../../../providers/request/proof_path';
import type { DataRow } from '../../widgets/data_row';
import { walletRecords } from './wallet_records';

export const billingNotFound = 'Kode billing tidak ditemukan.';
export const cannotOpen = 'Tidak dapat membuka URL.';

const errorSnack = (message: string) => navigator.showSnackbar('Error', message, { tone: 'error' });

/** What a proof's screen showed of it, for "Kendaraan Saya". */
export interface ShownProof {
  plate: string | null;
  rows: readonly DataRow[];
}

/**
 * Hands the proof of `code` to the platform, which fetches and keeps the PDF by its own rules
 * (a new tab on the web); the screen stays. Each press opens it anew. A proof that opened is kept
 * in the wallet with what its screen showed, and its PDF on the device.
 */
export async function openProof(proof: Proof, code: string | null, shown?: ShownProof): Promise<void> {
  if (!code) {
    errorSnack(billingNotFound);
    return;
  }
  let address: string;
  try {
    address = await proofAddress(proof, code);
  } catch {
    errorSnack(cannotOpen);
    return;
  }
  await openProofAt(proof, code, address, shown);
}

/** The same, for a proof whose address the service gave. */
export async function openProofAt(
  proof: Proof,
  code: string,
  address: string,
  shown?: ShownProof,
): Promise<void> {
  try {
    await urlLauncher.open(address);
  } catch {
    errorSnack(cannotOpen);
    return;
  }
  if (shown) walletRecords.proofOpened(shown.plate, proof, code, address, shown.rows);
}
