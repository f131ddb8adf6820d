/*
 * Lays out one saved vehicle as a card, from its due date down to the button that removes it.
 * Billings get the controller itself because their entries call several of its actions, while a
 * proof gets a single callback, since opening it needs the plate as well as the proof. The card
 * keeps no state; each action passes the plate's number to the controller, which finds the stored
 * data by it.
 */
import { StyleSheet, View } from 'react-native';
import type { WalletPlate } from '../../../data/wallet/wallet_model';
import { AppColors } from '../../../resources/theme';
import { dateWords } from '../../../utils/wib_time';
import { AppButton } from '../../widgets/app_button';
import { AppText } from '../../widgets/app_text';
import { LabelValueRow } from '../../widgets/label_value_row';
import { OutlinedButton } from '../../widgets/outlined_button';
import type { WalletController } from '../controllers/wallet_controller';
import { BillingEntry } from './billing_entry';
import { ProofEntry } from './proof_entry';

/** One saved vehicle: its due date, its billings, the proofs opened, and forgetting it. */
export function PlateCard({ controller, plate }: { controller: WalletController; plate: WalletPlate }) {
  // Without a reminder focus is undefined and no card matches. This only draws the border; the
  // controller's plates getter is what moves the focused plate to the top.
  const focused = controller.focus === plate.plate;
  // Proof keys join kind and code because one payment code can have both an e-TBPKP and an
  // e-Pengesahan proof; the code alone would then give two siblings the same key. The remove
  // button can call forget directly, as forget asks for confirmation before it deletes.
  return (
    <View style={[styles.card, focused && styles.focused]} testID={`wallet-plate-${plate.plate}`}>
      <AppText heading={2} size={20} weight="bold" color={AppColors.blue}>
        {plate.plate}
      </AppText>
      <LabelValueRow
        label="Jatuh Tempo Pajak"
        value={plate.dueDate ? dateWords(plate.dueDate) : 'Belum diketahui: cek pajak kendaraan ini'}
        valueWeight="semiBold"
        valueTestID={`wallet-due-${plate.plate}`}
      />
      {plate.billings.map((b) => (
        <BillingEntry key={b.code} controller={controller} billing={b} />
      ))}
      {plate.proofs.map((p) => (
        <ProofEntry
          key={`${p.kind}-${p.code}`}
          proof={p}
          onOpen={() => void controller.openProof(plate.plate, p)}
        />
      ))}
      <View style={styles.row}>
        <OutlinedButton
          label="Cari Bukti Pembayaran"
          onPress={() => controller.findProofs(plate.plate)}
          testID={`wallet-find-proofs-${plate.plate}`}
        />
      </View>
      <AppButton
        label="Hapus dari Kendaraan Saya"
        icon="trash-outline"
        color={AppColors.red}
        // the name starts with what the button says, then says which plate
        accessibilityLabel={`Hapus dari Kendaraan Saya: ${plate.plate}`}
        onPress={() => void controller.forget(plate.plate)}
        style={styles.forget}
        testID={`wallet-forget-${plate.plate}`}
      />
    </View>
  );
}

/**
 * The focused border takes its room inside the card, so that card's content sits 2 further in on
 * each side than its neighbours'.
 */
const styles = StyleSheet.create({
  card: {
    gap: 8,
    padding: 16,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    elevation: 4,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.12)',
  },
  focused: { borderWidth: 2, borderColor: AppColors.blue },
  forget: { marginTop: 8 },
  row: { flexDirection: 'row', marginTop: 8 },
});
