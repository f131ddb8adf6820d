/*
 * Checks that `useAppFonts` holds drawing back only while fonts are loading, and not beyond
 * `fontWaitMs`. `useFonts` is mocked to return a chosen pair of loaded flag and error, and `Probe`
 * turns the hook's answer into visible output.
 */
import { useFonts } from 'expo-font';
import { act } from 'react';
import TestRenderer, { type ReactTestRenderer } from 'react-test-renderer';
import { fontWaitMs, useAppFonts } from '../../resources/fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const fonts = jest.mocked(useFonts);

function Probe() {
  return useAppFonts() ? 'drawn' : null;
}

async function render(): Promise<ReactTestRenderer> {
  let renderer!: ReactTestRenderer;
  await act(async () => {
    renderer = TestRenderer.create(<Probe />);
  });
  return renderer;
}

// Fake timers must be in place before the render, so that the hook's wait is started on the clock
// the test advances.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the app draws whatever becomes of its fonts', () => {
  it.each<[string, [boolean, Error | null], unknown]>([
    ['loaded', [true, null], 'drawn'],
    ['failed to load: the system font', [false, new Error('font file missing')], 'drawn'],
    ['still loading', [false, null], null],
  ])('%s', async (_, state, drawn) => {
    fonts.mockReturnValue(state);
    expect((await render()).toJSON()).toBe(drawn);
  });

  it('a load that never ends: drawn in the system font once the wait is over', async () => {
    fonts.mockReturnValue([false, null]);
    const renderer = await render();
    // Stopping one millisecond early and then adding the last one pins the exact limit.
    await act(async () => jest.advanceTimersByTime(fontWaitMs - 1));
    expect(renderer.toJSON()).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(renderer.toJSON()).toBe('drawn');
  });
});
