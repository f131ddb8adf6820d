/*
 * Checks screens that are fetched on first opening, through `lazyView`. `draw` mounts a screen
 * inside a `Suspense` boundary and waits for its fetch, then `shown` lists the test ids on
 * display. Counting calls to the loader shows when a fetch is repeated and when its result is
 * reused.
 */
import { act, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import TestRenderer, { type ReactTestRenderer } from 'react-test-renderer';
import { lazyView } from '../../routes/lazy_view';

const Detail = () => <View testID="detail" />;
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** Draws `Screen` as the host does, and waits for whatever it fetches. */
async function draw(Screen: ComponentType): Promise<ReactTestRenderer> {
  let renderer!: ReactTestRenderer;
  await act(async () => {
    renderer = TestRenderer.create(
      <SafeAreaProvider initialMetrics={metrics}>
        <Suspense fallback={null}>
          <Screen />
        </Suspense>
      </SafeAreaProvider>,
    );
  });
  return renderer;
}

/** The test ids drawn, each once (a component and the host node it draws both carry it). */
const shown = (renderer: ReactTestRenderer) => [
  ...new Set(
    renderer.root.findAll((node) => typeof node.props.testID === 'string').map((node) => node.props.testID),
  ),
];

describe('a screen fetched when its route first opens', () => {
  it('a failed fetch says the page could not load, and the next opening fetches again', async () => {
    // The first call rejects and later ones resolve, so `detail` can appear only if the second
    // opening calls the loader again.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Detail);
    const screen = lazyView(load);
    const first = await draw(screen);
    expect(shown(first)).toContain('page-load-failed');
    await act(async () => first.unmount());
    expect(shown(await draw(screen))).toEqual(['detail']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches the screens it opens with itself, once each, so they draw without waiting', async () => {
    const loadDetail = jest.fn().mockResolvedValue(Detail);
    const detail = lazyView(loadDetail);
    // The second argument names a screen to fetch along with this one. Drawing `check` therefore
    // loads `detail` too, before anything shows it.
    const check = lazyView(() => Promise.resolve(() => <View testID="check" />), detail);
    await draw(check);
    expect(loadDetail).toHaveBeenCalledTimes(1);
    // drawn in the act that mounts it: nothing left to fetch
    const Shown = detail;
    let renderer!: ReactTestRenderer;
    // This `act` is synchronous, so no promise can settle inside it. A screen still waiting for
    // its fetch would leave the null fallback, and `shown` would return an empty list.
    act(() => {
      renderer = TestRenderer.create(
        <Suspense fallback={null}>
          <Shown />
        </Suspense>,
      );
    });
    expect(shown(renderer)).toEqual(['detail']);
    await draw(check);
    expect(loadDetail).toHaveBeenCalledTimes(1);
  });
});
