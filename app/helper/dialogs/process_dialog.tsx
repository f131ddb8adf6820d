/*
 * Asks for a suitable photo before the process goes on, with two ways out: TUTUP goes one step
 * back, PROSES hands over to `TarveloHelper.proses`.
 */
import { StyleSheet, View } from 'react-native';
import { navigator } from '../../core';
import { AppColors } from '../../resources/theme';
import { AppButton } from '../../modules/widgets/app_button';
import { AppText } from '../../modules/widgets/app_text';
import { TarveloHelper } from '../tarvelo_helper';
import { DialogCard, DialogPicture } from './dialog_card';

const PHOTO_NOTICE =
  'Unggah Foto yang Sesuai untuk melanjutkan proses.\nJika foto tidak sesuai,\npermohonan Anda tidak dapat diproses.';

export function ProcessDialog() {
  // PROSES does not close this card first: `proses` lays the loading dialog over it for 2000 ms,
  // then opens the waiting notice.
  return (
    <DialogCard label={PHOTO_NOTICE} testID="dialog-process">
      <DialogPicture path="assets/svg/i_process_files.svg" width={200} />
      <AppText weight="medium" size={12} color={AppColors.blue} align="center">
        {PHOTO_NOTICE}
      </AppText>
      <View style={styles.row}>
        <AppButton label="TUTUP" color={AppColors.red} onPress={() => navigator.back()} style={styles.half} />
        <AppButton
          label="PROSES"
          color={AppColors.green}
          onPress={() => void TarveloHelper.proses()}
          style={styles.half}
        />
      </View>
    </DialogCard>
  );
}

/**
 * Equal `flex` shares what the gap leaves: in a row 200 wide, (200 - 12) / 2 = 94 for each button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
