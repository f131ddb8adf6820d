/*
 * Shows a payment proof from the rows stored with it, so its data can be read without fetching the
 * PDF. The PDF is opened through onOpen, which the plate's card ties to the controller with the
 * right plate. The entry itself knows neither the plate nor where the file comes from.
 */
import { StyleSheet, View } from 'react-native';
import type { WalletProof } from '../../../data/wallet/wallet_model';
import { AppColors } from '../../../resources/theme';
import { wibWords } from '../../../utils/wib_time';
import { AppIcon } from '../../widgets/app_icon';
import { AppText } from '../../widgets/app_text';
import { LabelValueRow } from '../../widgets/label_value_row';
import { OutlinedButton } from '../../widgets/outlined_button';

/**
 * The Record over the proof kinds makes a kind added to the model a type error here until it has a
 * title.
 */
const proofTitles: Record<WalletProof['kind'], string> = {
  etbpkp: 'e-TBPKP',
  pengesahanProof: 'e-Pengesahan',
};

/** A proof opened before: its data as shown then (readable offline), and its PDF again. */
export function ProofEntry({ proof, onOpen }: { proof: WalletProof; onOpen: () => void }) {
  const title = `${proofTitles[proof.kind]} ${proof.code}`;
  // The mark appears only when kept is exactly true, so a proof without the field shows none. The
  // PDF button stays either way, because the controller can still open the proof online and
  // explains when it cannot. Rows are keyed by position, as nothing here ensures that their labels
  // differ.
  return (
    <View style={styles.entry} testID={`wallet-proof-${proof.kind}-${proof.code}`}>
      <AppText weight="semiBold" color={AppColors.blue}>
        {title}
      </AppText>
      <AppText size={12} color={AppColors.muted}>
        Dibuka {wibWords(proof.openedAt)}
      </AppText>
      {proof.kept === true && (
        <View style={styles.kept}>
          <AppIcon name="checkmark-circle" size={16} color={AppColors.green} />
          <AppText
            size={12}
            weight="semiBold"
            style={styles.keptText}
            testID={`wallet-proof-kept-${proof.code}`}
          >
            PDF tersimpan di perangkat ini, dapat dibuka tanpa internet.
          </AppText>
        </View>
      )}
      {proof.rows.map(([label, value], i) => (
        <LabelValueRow key={i} label={label} value={value} size={12} />
      ))}
      <View style={styles.button}>
        <OutlinedButton
          label={`Buka PDF ${proofTitles[proof.kind]}`}
          onPress={onOpen}
          testID={`wallet-proof-open-${proof.code}`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { gap: 4, paddingTop: 12, borderTopWidth: 1, borderTopColor: AppColors.grey },
  button: { flexDirection: 'row', marginTop: 4 },
  kept: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  keptText: { flex: 1, minWidth: 0 },
});
