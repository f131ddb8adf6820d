/*
 * Checks that form screens make room for the on-screen keyboard. The whole app is rendered and a
 * route opened; made-up layout and keyboard events then stand for what a device would report, and
 * the bottom padding of the page is read back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';
import { navigator } from '../../core';
import { phoneMetrics, renderApp, resetToHome } from '../support/render_app';

const { height, width } = phoneMetrics.frame;
const keyboard = 300;

/** The keyboard as the platform reports it: its top edge on the screen. */
const showKeyboard = () =>
  DeviceEventEmitter.emit('keyboardDidShow', {
    endCoordinates: { screenX: 0, screenY: height - keyboard, width, height: keyboard },
  });

// A route's page, shown or underneath.
const pageOf = (route: string) =>
  within(screen.getByTestId(`route${route}`, { includeHiddenElements: true })).getByTestId(
    'keyboard-avoiding',
    { includeHiddenElements: true },
  );

/** The bottom padding of a route's page. */
const padding = (route: string): number =>
  (StyleSheet.flatten(pageOf(route).props.style).paddingBottom as number | undefined) ?? 0;

/**
 * The test renderer measures nothing, so the page is told its frame: the full screen from y 0. Its
 * bottom edge is then `height` and the keyboard's top `height - 300`, an overlap of 300.
 */
const laidOut = (route: string) =>
  fireEvent(pageOf(route), 'layout', {
    persist: () => undefined,
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

describe(`forms above the keyboard on ${Platform.OS}, drawn edge to edge`, () => {
  beforeEach(resetToHome);

  it.each(['/vehicle-tax-check', '/payment-status', '/pendaftaran-tahap1'])(
    '%s lifts its content by what the keyboard covers, and back once it hides',
    async (route) => {
      await renderApp();
      await act(async () => void navigator.toNamed(route));
      // The frame has to be known before the keyboard shows, since the overlap is worked out from
      // both.
      await act(async () => laidOut(route));
      await act(async () => showKeyboard());
      expect(padding(route)).toBe(keyboard);
      // the page underneath stays as it is
      expect(padding('/home')).toBe(0);
      await act(async () => DeviceEventEmitter.emit('keyboardDidHide', null));
      expect(padding(route)).toBe(0);
    },
  );
});
