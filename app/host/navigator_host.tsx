import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { navigator, type OverlayData, type OverlayEntry, type RouteEntry } from '../core';
import { RouteContext } from './route_context';
import { SnackbarLayer } from './snackbar_layer';
import { useSystemBack } from './system_back';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each view narrows its own data
export type OverlayViews = Record<string, ComponentType<{ data: any }>>;

/** Renders the navigation stack: every route stays mounted, only the top one shows. */
export const NavigatorHost = observer(function NavigatorHost({ overlays }: { overlays: OverlayViews }) {
  useSystemBack();
  const stack = navigator.stack;
  const top = navigator.currentRoute;
  return (
    <View style={styles.fill}>
      {stack.map((entry) =>
        entry.kind === 'route' ? (
          <RouteLayer key={entry.id} entry={entry} visible={entry === top} />
        ) : (
          <OverlayLayer key={entry.id} entry={entry} views={overlays} />
        ),
      )}
      <SnackbarLayer />
    </View>
  );
});

function RouteLayer({ entry, visible }: { entry: RouteEntry; visible: boolean }) {
  const Page = entry.page as ComponentType;
  return (
    <View
      testID={`route${entry.name ?? '-page'}`}
      style={[StyleSheet.absoluteFill, !visible && styles.hidden]}
      pointerEvents={visible ? 'auto' : 'none'}
    >
      <RouteContext.Provider value={entry}>
        <Page />
      </RouteContext.Provider>
    </View>
  );
}

function OverlayLayer({ entry, views }: { entry: OverlayEntry; views: OverlayViews }) {
  const View_ = views[entry.data.kind] ?? UnknownOverlay;
  const onBarrier = () => {
    if (entry.barrierDismissible && navigator.top === entry) navigator.back();
  };
  return (
    <View style={[StyleSheet.absoluteFill, entry.kind === 'sheet' ? styles.sheet : styles.dialog]}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onBarrier}
        testID="overlay-barrier"
      />
      <View style={entry.kind === 'sheet' ? styles.sheetBody : styles.dialogBody} pointerEvents="box-none">
        <View_ data={entry.data} />
      </View>
    </View>
  );
}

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
});
