import { Image } from 'expo-image';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { TextController } from '../../core';
import { assetSource } from '../../resources/assets';
import { AppColors } from '../../resources/theme';
import { fieldBoxes } from '../../providers/request/field_limits';
import { AppBar } from './app_bar';
import { AppButton } from './app_button';
import { AppText } from './app_text';
import { MyTextFieldView } from './my_text_field_view';
import { useFontScale } from './text_size';

/** A payment code, typed on the text keyboard. */
const { length: codeLength, formatters: digits } = fieldBoxes.paymentCode;
// What a digit of the box's text takes, in points, and the box's own padding and border.
const digitWidth = 10;
const boxFrame = 10;
const contentPadding = 24;

export interface CodeCheckPageProps {
  title: string;
  code: TextController;
  onCheck: () => void;
  /** A line above the instruction saying what the screen is for. */
  lead?: string;
  testID: string;
}

/** A code look-up: illustration, instruction, the code box and "Cek Informasi", centred. */
export function CodeCheckPage({ title, code, onCheck, lead, testID }: CodeCheckPageProps) {
  // 65 % of the screen, not of the padded content; wider, up to the content's width, when
  // enlarged text would otherwise hide part of the code.
  const { width } = useWindowDimensions();
  const wanted = codeLength * digitWidth * useFontScale() + boxFrame;
  const boxWidth = Math.min(width - 2 * contentPadding, Math.max(width * 0.65, wanted));
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={title} />
      <ScrollView
        bounces
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Image
          source={assetSource('assets/svg/i_first_registration_stage.svg')}
          accessibilityLabel=""
          contentFit="contain"
          style={styles.picture}
        />
        {lead !== undefined && (
          <View style={styles.lead}>
            <AppText weight="light" align="center">
              {lead}
            </AppText>
          </View>
        )}
        <AppText weight="light" align="center">
          Masukkan Kode Bayar Anda.
        </AppText>
        <MyTextFieldView
          length={codeLength}
          keyboardType="text"
          textCapitalization="characters"
          inputFormatters={digits}
          controller={code}
          label="Kode Bayar"
          style={[styles.box, { width: boxWidth }]}
          testID="code-field"
        />
        <AppButton testID="check-button" label="Cek Informasi" color={AppColors.green} onPress={onCheck} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: contentPadding, gap: 20 },
  picture: { width: 300, maxWidth: '100%', height: 200 },
  // With the gap, 24 between the lead and the instruction.
  lead: { marginBottom: 4 },
  box: { maxWidth: '100%' },
});
