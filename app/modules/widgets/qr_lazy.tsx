import { type ComponentProps, type ComponentType, lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppColors } from '../../resources/theme';
import type { QrSetting, QrView } from './qr_parts';

// The one place the chunk is imported: another importer would put its code back with the screens'.
const parts = () => import('./qr_parts');

/** Fetches the card's chunk ahead of its first card; a failure is left to the card. */
export const prefetchQrParts = (): Promise<unknown> => parts().catch(() => undefined);

/** While the card's code comes: a spinner in the space the card will take. */
function Waiting() {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.waiting, { minHeight: width * 0.4 + 300 }]}>
      <ActivityIndicator size={50} color={AppColors.blue} aria-label="Memuat kode QRIS" />
    </View>
  );
}

function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Part = lazy(() => load().then((component) => ({ default: component })));
  return function LazyPart(props: P) {
    return (
      <Suspense fallback={<Waiting />}>
        <Part {...props} />
      </Suspense>
    );
  };
}

/** `QrView`, drawn once the card's code has come. */
export const LazyQrView = lazyPart<ComponentProps<typeof QrView>>(() => parts().then((m) => m.QrView));

/** `QrSetting`, drawn once the card's code has come. */
export const LazyQrSetting = lazyPart<ComponentProps<typeof QrSetting>>(() =>
  parts().then((m) => m.QrSetting),
);

const styles = StyleSheet.create({
  waiting: { alignItems: 'center', justifyContent: 'center' },
});
