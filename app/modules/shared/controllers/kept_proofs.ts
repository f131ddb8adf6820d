import type { WalletProof } from '../../../data/wallet/wallet_model';
import type { WalletStore } from '../../../global/wallet_store';
import { proofFiles } from '../../../native/proof_files/proof_files';
import type { KeptProof, ProofFiles } from '../../../native/proof_files/proof_types';

const titles: Record<WalletProof['kind'], string> = { etbpkp: 'e-TBPKP', pengesahanProof: 'e-Pengesahan' };

/** A proof of a plate as the device keeps its PDF: "e-TBPKP_H1234AB_<code>.pdf". */
export const keptProofOf = (plate: string, p: Pick<WalletProof, 'kind' | 'code' | 'address'>): KeptProof => ({
  address: p.address,
  name: `${titles[p.kind]}_${plate.replace(/[^A-Za-z0-9]/g, '')}_${p.code.replace(/\D/g, '')}.pdf`,
});

/** Keeps the PDF of a proof just opened, and tells the wallet once it is kept. */
export async function keepProof(
  store: WalletStore,
  plate: string,
  p: Pick<WalletProof, 'kind' | 'code' | 'address'>,
  files: ProofFiles = proofFiles,
): Promise<void> {
  if (await files.keep(keptProofOf(plate, p))) await store.markProofKept(p);
}
