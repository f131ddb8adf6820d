/*
 * Checks that the app's colours follow the system's contrast setting, and that the stronger shades
 * are readable by measurement. The first part draws a button inside the provider with the
 * platform's accessibility calls replaced, then reads the button's background after the setting is
 * answered or changed. The second part needs no rendering: it computes contrast ratios straight
 * from the colour values.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';
import { ContrastProvider } from '../../host/contrast_provider';
import { AppColors, HighContrastColors } from '../../resources/theme';
import { AppButton } from '../../modules/widgets/app_button';

type Listener = (on: boolean) => void;

/**
 * The platform's accessibility settings: the button drawn, then the platform answers `on` for
 * its own setting; `listeners` report later changes.
 */
async function drawButtonOn(os: 'android' | 'ios', on: boolean) {
  jest.replaceProperty(Platform, 'OS', os);
  let answer!: () => void;
  // Held open until after the first render, so the provider is drawn before it knows the setting,
  // as on a device.
  const answered = new Promise<void>((resolve) => (answer = resolve));
  // The other platform's query answers false even when `on` is true, so asking the wrong one
  // leaves the normal shade and fails the test.
  const reading = (asked: 'android' | 'ios') => () => answered.then(() => os === asked && on);
  jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockImplementation(reading('android'));
  jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockImplementation(reading('ios'));
  const listeners: Record<string, Listener> = {};
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    listener: Listener,
  ) => {
    listeners[event] = listener;
    return { remove: () => delete listeners[event] };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  render(
    <ContrastProvider>
      <AppButton label="Proses" onPress={() => undefined} />
    </ContrastProvider>,
  );
  // Answering inside act lets the provider's state update and redraw finish before the caller
  // looks at the colour.
  await act(async () => answer());
  return listeners;
}

/** The ground of the button as drawn: the one view with a colour. */
const ground = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string')
    .map((node) => StyleSheet.flatten(node.props.style)?.backgroundColor)
    .find(Boolean);

// Also puts back Platform.OS, which replaceProperty changed.
afterEach(() => jest.restoreAllMocks());

describe('the stronger shades follow the system', () => {
  it.each<['android' | 'ios', string, boolean, string]>([
    ['android', 'high-contrast text', true, HighContrastColors.green],
    ['android', 'high-contrast text', false, AppColors.green],
    ['ios', 'darker system colours', true, HighContrastColors.green],
  ])('%s, %s on: %s', async (os, _, on, shade) => {
    await drawButtonOn(os, on);
    expect(ground()).toBe(shade);
  });

  it('a change of the setting draws the screen again', async () => {
    const listeners = await drawButtonOn('android', false);
    expect(ground()).toBe(AppColors.green);
    // Calls the listener the provider registered under this event name, as the platform would on a
    // change.
    await act(async () => listeners.highTextContrastChanged(true));
    expect(ground()).toBe(HighContrastColors.green);
    await act(async () => listeners.highTextContrastChanged(false));
    expect(ground()).toBe(AppColors.green);
  });
});

/** WCAG's contrast ratio of two colours "#RRGGBB". */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the "#" and take the red, green and blue pairs; each is scaled to
    // 0–1 and then made linear.
    const [r, g, b_] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b_;
  };
  // Lighter first, so the order of the arguments doesn't matter and the ratio is at least 1: black
  // and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('the stronger shades', () => {
  it.each(['blue', 'green', 'red', 'muted', 'hint'] as const)(
    '%s reaches 4.5:1 against white and the grey ground',
    (name) => {
      // Against white, 4.5 allows a luminance of at most 1.05 / 4.5 - 0.05, about 0.183.
      for (const ground of [AppColors.white, AppColors.grey])
        expect(contrast(HighContrastColors[name], ground)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
