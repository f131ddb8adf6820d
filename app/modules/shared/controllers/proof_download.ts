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
 * in the wallet with what its screen showed.
 */
export async function openProof(proof: Proof, code: string | null, shown?: ShownProof): Promise<void> {
  if (!code) {
    errorSnack(billingNotFound);
    return;
  }
  let address: string;
  try {
    address = await proofAddress(proof, code);
    await urlLauncher.open(address);
  } catch {
    errorSnack(cannotOpen);
    return;
  }
  if (shown) walletRecords.proofOpened(shown.plate, proof, code, address, shown.rows);
}
