/*
 * Draws a scrolling form that takes a number plate in three boxes and reports the press of its
 * button. It keeps no state: the text lives in the caller's three text controllers, and `onCheck`
 * carries no values, so the caller reads the plate from those controllers.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { TextController } from '../../../core';
import { assetSource } from '../../../global/assets';
import { AppColors } from '../../../global/theme';
import { FilteringTextInputFormatter, UpperCaseTextFormatter } from '../../../utils/formatters';
import { AppButton } from '../../widgets/app_button';
import { AppText } from '../../widgets/app_text';
import { MyTextFieldView } from '../../widgets/my_text_field_view';

const upperCase = new UpperCaseTextFormatter();
/**
 * Shared by the first and third box; the filter stands before the upper-casing in the list.
 */
const letters = [FilteringTextInputFormatter.lettersAndDigits, upperCase];
const digits = [FilteringTextInputFormatter.digitsOnly];

export interface PlateCheckFormProps {
  /**
   * An asset path, not an image source: `assetSource` turns it into one.
   */
  illustration: string;
  plate: { etControllerA: TextController; etControllerB: TextController; etControllerC: TextController };
  onCheck: () => void;
}

/** Illustration, instruction, the three plate boxes and "Cek Informasi", centred on the screen. */
export function PlateCheckForm({ illustration, plate, onCheck }: PlateCheckFormProps) {
  // With "handled", a tap on the button while the keyboard is open still reaches the button
  // instead of only closing the keyboard.
  return (
    <ScrollView bounces contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Image source={assetSource(illustration)} contentFit="contain" style={styles.picture} />
      <AppText weight="light" align="center">
        Masukkan nomor plat kendaraan Anda.
      </AppText>
      <View style={styles.row}>
        <MyTextFieldView
          testID="plate-na"
          length={2}
          keyboardType="text"
          textCapitalization="characters"
          inputFormatters={letters}
          controller={plate.etControllerA}
          style={styles.outer}
        />
        <MyTextFieldView
          testID="plate-nb"
          length={4}
          keyboardType="number"
          textCapitalization="none"
          inputFormatters={digits}
          controller={plate.etControllerB}
          style={styles.middle}
        />
        <MyTextFieldView
          testID="plate-nc"
          length={3}
          keyboardType="text"
          textCapitalization="characters"
          inputFormatters={letters}
          controller={plate.etControllerC}
          style={styles.outer}
        />
      </View>
      <AppButton testID="check-button" label="Cek Informasi" color={AppColors.green} onPress={onCheck} />
    </ScrollView>
  );
}

/**
 * The boxes share the row 1:2:1 after its two gaps. On a screen 400 wide the padding leaves 352,
 * the row takes 65% or 228.8, and less 20 for gaps the boxes get 52.2, 104.4 and 52.2.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 20 },
  picture: { width: 300, height: 200 },
  row: { width: '65%', flexDirection: 'row', gap: 10 },
  outer: { flex: 1, width: undefined },
  middle: { flex: 2, width: undefined },
});
