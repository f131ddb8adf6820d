import type { ReactNode } from 'react';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { assetSource } from '../../resources/assets';

/** The white rounded card every helper dialog is drawn in. */
export function DialogCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.card}>
      {children}
    </View>
  );
}

/** A dialog picture, its height following the drawing's own proportions. */
export function DialogPicture({ path, width }: { path: string; width: number }) {
  return (
    <Image
      source={assetSource(path)}
      contentFit="contain"
      style={{ width, height: width * 0.75, alignSelf: 'center' }}
    />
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
