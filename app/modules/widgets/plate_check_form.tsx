/*
 * Lays out a scrolling form that asks for a plate number alone. The caller owns the three
 * controllers; the boxes write into them, and the button signals through `onCheck`, which has to
 * read them.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet } from 'react-native';
import type { TextController } from '../../core';
import { assetSource } from '../../resources/assets';
import { AppColors } from '../../resources/theme';
import { AppButton } from './app_button';
import { AppText } from './app_text';
import { PlateNumberFields } from './plate_number_fields';

export interface PlateCheckFormProps {
  illustration: string;
  plate: { etControllerA: TextController; etControllerB: TextController; etControllerC: TextController };
  /**
   * Called on each press without any check of the boxes, so empty parts are the caller's to
   * handle.
   */
  onCheck: () => void;
}

/** Illustration, instruction, the three plate boxes and "Cek Informasi", centred on the screen. */
export function PlateCheckForm({ illustration, plate, onCheck }: PlateCheckFormProps) {
  // With "handled", a press on the button counts even while the keyboard is open, and a tap on
  // empty space still closes it.
  return (
    <ScrollView bounces contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Image
        source={assetSource(illustration)}
        accessibilityLabel=""
        contentFit="contain"
        style={styles.picture}
      />
      <AppText weight="light" align="center">
        Masukkan nomor plat kendaraan Anda.
      </AppText>
      <PlateNumberFields
        na={plate.etControllerA}
        nb={plate.etControllerB}
        nc={plate.etControllerC}
        testID="plate"
      />
      <AppButton testID="check-button" label="Cek Informasi" color={AppColors.green} onPress={onCheck} />
    </ScrollView>
  );
}

/**
 * The picture is 300 wide but shrinks with a narrower content area.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 20 },
  picture: { width: 300, maxWidth: '100%', height: 200 },
});
