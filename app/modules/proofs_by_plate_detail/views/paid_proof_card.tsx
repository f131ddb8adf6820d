/*
 * Draws one payment as a card: its date, its data rows, the e-Pengesahan state and a button for
 * the e-TBPKP, with at most one further button below. Which one that is depends on the proof: a
 * non-empty urlEpengesahan gives the download, otherwise controller.mayApply decides between the
 * application button and nothing. The card keeps no state of its own; each press hands the same
 * proof back to the controller.
 */
import { StyleSheet, View } from 'react-native';
import type { PaidProof } from '../../../providers/response/proofs_by_plate_response';
import { AppColors } from '../../../resources/theme';
import { AppButton } from '../../widgets/app_button';
import { AppText } from '../../widgets/app_text';
import { buildDataRow } from '../../widgets/data_row';
import { LabelValueRow } from '../../widgets/label_value_row';
import {
  pengesahanWords,
  type ProofsByPlateDetailController,
  rowsOf,
} from '../controllers/proofs_by_plate_detail_controller';

/** One paid billing: what was paid, and its two proofs or the way to the second. */
export function PaidProofCard({
  controller,
  proof,
}: {
  controller: ProofsByPlateDetailController;
  proof: PaidProof;
}) {
  // A null code becomes an empty string, so a test id reads "paid-proof-" rather than
  // "paid-proof-null". The buttons' accessibility labels carry the code because their visible
  // labels are the same on every card.
  const code = proof.kodeBilling ?? '';
  // The state falls back in two steps: the words for ketPengesahan, then its raw text, then "-". A
  // state without an entry in pengesahanWords is therefore shown as received.
  return (
    <View style={styles.card} testID={`paid-proof-${code}`}>
      <AppText heading={2} weight="bold" color={AppColors.blue}>
        {`Pembayaran ${proof.tglBayar ?? ''}`}
      </AppText>
      {rowsOf(proof).map(([label, value]) => buildDataRow(label, value))}
      <LabelValueRow
        label="e-Pengesahan"
        value={pengesahanWords[proof.ketPengesahan ?? ''] ?? proof.ketPengesahan ?? '-'}
        shares={[1, 2]}
        boldLabel
        valueAtEnd
        valueTestID={`pengesahan-state-${code}`}
      />
      <AppButton
        label="Unduh e-TBPKP"
        icon="download-outline"
        accessibilityLabel={`Unduh e-TBPKP kode bayar ${code}`}
        onPress={() => void controller.openEtbpkp(proof)}
        testID={`proof-etbpkp-${code}`}
      />
      {proof.urlEpengesahan ? (
        <AppButton
          label="Unduh e-Pengesahan"
          icon="download-outline"
          color={AppColors.blue}
          accessibilityLabel={`Unduh e-Pengesahan kode bayar ${code}`}
          onPress={() => void controller.openPengesahan(proof)}
          testID={`proof-pengesahan-${code}`}
        />
      ) : (
        controller.mayApply(proof) && (
          <AppButton
            label="Ajukan e-Pengesahan"
            icon="document-text-outline"
            color={AppColors.blue}
            accessibilityLabel={`Ajukan e-Pengesahan dengan kode bayar ${code}`}
            onPress={() => controller.apply(proof)}
            testID={`proof-apply-${code}`}
          />
        )
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 8,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.grey,
    backgroundColor: AppColors.white,
  },
});
