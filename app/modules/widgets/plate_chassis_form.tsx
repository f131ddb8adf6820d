import type { ReactNode } from 'react';
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import type { TextController } from '../../core';
import { assetSource } from '../../resources/assets';
import { AppColors } from '../../resources/theme';
import { fieldBoxes } from '../../providers/request/field_limits';
import { AppButton } from './app_button';
import { AppText } from './app_text';
import { MyTextFieldView } from './my_text_field_view';
import { PlateNumberFields } from './plate_number_fields';

export interface PlateChassisFormProps {
  illustration: string;
  /** The plate boxes and the chassis ending's box. */
  fields: {
    /**
     * A, B and C feed the plate boxes from left to right; D feeds the chassis box.
     */
    etControllerA: TextController;
    etControllerB: TextController;
    etControllerC: TextController;
    etControllerD: TextController;
  };
  onCheck: () => void;
  /** The chassis box takes digits only, on the number keyboard; otherwise any character, upper-cased. */
  chassisDigitsOnly?: boolean;
  /** The boxes are `<testID>-na` … `<testID>-noka`, the button `<testID>-submit`. */
  testID: string;
  /** What the screen offers beside its own look-up, under the button. */
  children?: ReactNode;
}

/** Illustration, the plate boxes, the chassis ending's box and "Cek Informasi". */
export function PlateChassisForm({
  illustration,
  fields,
  onCheck,
  chassisDigitsOnly = false,
  testID,
  children,
}: PlateChassisFormProps) {
  const { width } = useWindowDimensions();
  const chassisBox = chassisDigitsOnly ? fieldBoxes.nokaDigits : fieldBoxes.noka;
  return (
    // A tap outside the focused box closes the keyboard (the scroll view's default).
    <ScrollView bounces alwaysBounceVertical contentContainerStyle={styles.content}>
      <Image
        source={assetSource(illustration)}
        accessibilityLabel=""
        contentFit="contain"
        style={styles.picture}
      />
      <AppText size={14} weight="light" align="center">
        Masukkan nomor plat kendaraan Anda.
      </AppText>
      <PlateNumberFields
        na={fields.etControllerA}
        nb={fields.etControllerB}
        nc={fields.etControllerC}
        testID={testID}
      />
      <AppText align="center">
        {'Masukan nomor rangka kendaraan Anda.\nMasukan 5 digit angka terakhir.'}
      </AppText>
      <MyTextFieldView
        length={chassisBox.length}
        keyboardType={chassisDigitsOnly ? 'number' : 'text'}
        textCapitalization="none"
        inputFormatters={chassisBox.formatters}
        controller={fields.etControllerD}
        label="5 digit terakhir nomor rangka"
        style={[styles.chassisBox, { width: width * 0.65 }]}
        testID={`${testID}-noka`}
      />
      <AppButton
        label="Cek Informasi"
        color={AppColors.green}
        onPress={onCheck}
        testID={`${testID}-submit`}
      />
      {children}
    </ScrollView>
  );
}

/**
 * Growing to the full height centres a short form, while a taller one scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: 16, gap: 16 },
  picture: { width: 300, maxWidth: '100%', height: 200, alignSelf: 'center' },
  chassisBox: { maxWidth: '100%', alignSelf: 'center' },
});
