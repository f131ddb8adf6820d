import type { ReactNode } from 'react';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../modules/widgets/app_text';
import { assetSource } from '../../resources/assets';
import { AppColors } from '../../resources/theme';

export interface DialogCardProps {
  /** What a screen reader announces on opening: the dialog's message. */
  label: string;
  children: ReactNode;
  testID?: string;
}

/** The white rounded card every helper dialog is drawn in; modal for screen readers. */
export function DialogCard({ label, children, testID }: DialogCardProps) {
  return (
    <View testID={testID} role="dialog" aria-modal aria-label={label} style={styles.card}>
      {children}
    </View>
  );
}

/** A dialog picture, its height following the drawing's own proportions; the texts carry the meaning. */
export function DialogPicture({ path, width }: { path: string; width: number }) {
  return (
    <Image
      source={assetSource(path)}
      accessibilityLabel=""
      contentFit="contain"
      style={{ width, height: width * 0.75, alignSelf: 'center' }}
    />
  );
}

/** A dialog's heading over its body, centred; their test ids are `testID`-heading and `testID`-body. */
export function DialogMessage({ heading, body, testID }: { heading: string; body: string; testID: string }) {
  return (
    <>
      <AppText
        weight="semiBold"
        size={14}
        color={AppColors.black}
        align="center"
        testID={`${testID}-heading`}
      >
        {heading}
      </AppText>
      <AppText size={12} color={AppColors.dark} align="center" testID={`${testID}-body`}>
        {body}
      </AppText>
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 20,
    gap: 12,
    alignItems: 'stretch',
    maxWidth: 420,
    width: '100%',
    alignSelf: 'center',
  },
});
