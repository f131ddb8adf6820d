import { Directory, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking } from 'react-native';
import type { KeptProof, ProofFiles } from './proof_types';

const folder = () => new Directory(Paths.document, 'bukti');
const fileOf = (proof: KeptProof) => new File(folder(), proof.name);

// FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the app's file through its content address.
const READ_GRANT = 1;

/** The app's own documents folder: a kept PDF opens in the device's PDF viewer, with or without network. */
export const proofFiles: ProofFiles = {
  async keep(proof) {
    try {
      const dir = folder();
      if (!dir.exists) dir.create({ intermediates: true });
      const file = fileOf(proof);
      if (file.exists) file.delete();
      await File.downloadFileAsync(proof.address, file);
      return true;
    } catch {
      return false;
    }
  },
  async open(proof) {
    const file = fileOf(proof);
    if (!file.exists) {
      await Linking.openURL(proof.address);
      return 'online';
    }
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      flags: READ_GRANT,
      type: 'application/pdf',
    });
    return 'kept';
  },
  async forget(proofs) {
    for (const proof of proofs) {
      try {
        const file = fileOf(proof);
        if (file.exists) file.delete();
      } catch {
        // already gone
      }
    }
  },
};
