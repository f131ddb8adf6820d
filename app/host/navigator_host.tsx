import { observer } from 'mobx-react-lite';
import { memo, Suspense, useMemo, useRef, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { navigator, type OverlayData, type OverlayEntry, type RouteEntry } from '../core';
import { KeyboardAvoiding } from './keyboard_avoiding';
import { useCovered, useDialogFocus, useModalKeys, useRouteFocus } from './layer_focus';
import { AppColors } from '../resources/theme';
import { RouteContext } from './route_context';
import { SnackbarLayer } from './snackbar_layer';
import { useSystemBack } from './system_back';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each view narrows its own data
export type OverlayViews = Record<string, ComponentType<{ data: any }>>;

/**
 * Renders the navigation stack: every route stays mounted, only the top one shows. Whatever lies
 * under a dialog is covered: out of reach of touch, keyboard and screen reader.
 */
export const NavigatorHost = observer(function NavigatorHost({ overlays }: { overlays: OverlayViews }) {
  useSystemBack();
  useModalKeys();
  const stack = navigator.stack;
  const top = navigator.currentRoute;
  let lastOverlay = stack.length - 1;
  while (lastOverlay >= 0 && stack[lastOverlay].kind === 'route') lastOverlay--;
  return (
    <View style={styles.fill}>
      {stack.map((entry, index) =>
        entry.kind === 'route' ? (
          <RouteLayer key={entry.id} entry={entry} visible={entry === top} covered={index < lastOverlay} />
        ) : (
          <OverlayLayer
            key={entry.id}
            entry={entry}
            views={overlays}
            top={index === stack.length - 1}
            covered={index < lastOverlay}
          />
        ),
      )}
      <RouteLoading />
      <SnackbarLayer />
    </View>
  );
});

/** While a screen's code is on its way, a spinner says the press was taken. */
const RouteLoading = observer(function RouteLoading() {
  if (!navigator.openingName) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.loading]} pointerEvents="none">
      <View style={styles.loadingBox}>
        <ActivityIndicator
          size="large"
          color={AppColors.blue}
          aria-label="Memuat halaman"
          testID="route-loading"
        />
      </View>
    </View>
  );
});

interface LayerProps {
  covered: boolean;
}

// A layer redraws only when what it is told changes, and a route's page never for the stack's sake:
// a dialog opening or a route coming on top leaves the pages underneath as they are.
const RouteLayer = memo(function RouteLayer({
  entry,
  visible,
  covered,
}: LayerProps & { entry: RouteEntry; visible: boolean }) {
  const ref = useRef<View>(null);
  const page = useMemo(() => <RoutePage entry={entry} />, [entry]);
  useCovered(ref, covered);
  useRouteFocus(ref, visible && !covered);
  return (
    <View
      ref={ref}
      testID={`route${entry.name ?? '-page'}`}
      // each screen is the page's main landmark while it shows
      role="main"
      style={[StyleSheet.absoluteFill, !visible && styles.hidden]}
      pointerEvents={visible ? 'auto' : 'none'}
      aria-hidden={covered}
    >
      <KeyboardAvoiding active={visible && !covered}>{page}</KeyboardAvoiding>
    </View>
  );
});

function RoutePage({ entry }: { entry: RouteEntry }) {
  const Page = entry.page as ComponentType;
  return (
    <RouteContext.Provider value={entry}>
      {/* A screen whose code is still being fetched draws nothing yet. */}
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    </RouteContext.Provider>
  );
}

const OverlayLayer = memo(function OverlayLayer({
  entry,
  views,
  top,
  covered,
}: LayerProps & { entry: OverlayEntry; views: OverlayViews; top: boolean }) {
  const View_ = views[entry.data.kind] ?? UnknownOverlay;
  const ref = useRef<View>(null);
  useCovered(ref, covered);
  useDialogFocus(ref, top);
  const onBarrier = () => {
    if (entry.barrierDismissible && navigator.top === entry) navigator.back();
  };
  return (
    <View
      ref={ref}
      style={[StyleSheet.absoluteFill, entry.kind === 'sheet' ? styles.sheet : styles.dialog]}
      aria-hidden={covered}
    >
      {/* The barrier is for touch only: keyboards close a dialog with its buttons or Escape. */}
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onBarrier}
        tabIndex={-1}
        aria-hidden
        testID="overlay-barrier"
      />
      <View style={entry.kind === 'sheet' ? styles.sheetBody : styles.dialogBody} pointerEvents="box-none">
        <View_ data={entry.data} />
      </View>
    </View>
  );
});

function UnknownOverlay({ data }: { data: OverlayData }) {
  throw new Error(`No view for the overlay ${data.kind}`);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  dialog: { justifyContent: 'center' },
  dialogBody: { alignItems: 'center', paddingHorizontal: 24 },
  sheet: { justifyContent: 'flex-end' },
  sheetBody: { alignSelf: 'stretch' },
  loading: { alignItems: 'center', justifyContent: 'center' },
  loadingBox: {
    padding: 16,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.2)',
  },
});
