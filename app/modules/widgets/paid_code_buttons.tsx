import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../resources/theme';
import { AppButton } from './app_button';
import { AppText } from './app_text';

export interface PaidCodeButtonsProps {
  code: string;
  onEtbpkp: () => void;
  /** Left out where the application is not the next step (one waits or stands). */
  onPengesahan?: () => void;
}

/** What a paid code leads to: its receipt, and the validation of the registration certificate. */
export function PaidCodeButtons({ code, onEtbpkp, onPengesahan }: PaidCodeButtonsProps) {
  return (
    <View style={styles.steps} testID="paid-code-steps">
      <AppText size={12} color={AppColors.dark}>
        Pajak sudah dibayar. Unduh bukti pembayarannya, lalu ajukan pengesahan STNK secara online.
      </AppText>
      <AppButton
        label="Unduh e-TBPKP"
        icon="download-outline"
        accessibilityLabel={`Unduh e-TBPKP kode bayar ${code}`}
        onPress={onEtbpkp}
        testID="step-etbpkp"
      />
      {onPengesahan && (
        <AppButton
          label="Ajukan e-Pengesahan"
          icon="document-text-outline"
          color={AppColors.blue}
          accessibilityLabel={`Ajukan e-Pengesahan dengan kode bayar ${code}`}
          onPress={onPengesahan}
          testID="step-pengesahan"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ steps: { gap: 8 } });
