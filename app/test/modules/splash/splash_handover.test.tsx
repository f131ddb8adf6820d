import { act } from '@testing-library/react-native';
import { navigator, registry } from '../../../core';
import { takeOverSplash } from '../../../modules/splash/views/splash_shell';
import { SPLASH_MS } from '../../../modules/splash/views/splash_view';
import { AppPages } from '../../../routes/app_pages';
import { renderApp } from '../../support/render_app';

// How long the splash had shown before its view drew: on the web the page shows it first.
jest.mock('../../../modules/splash/views/splash_shell', () => ({ takeOverSplash: jest.fn() }));
const takeOver = jest.mocked(takeOverSplash);
const release = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  release.mockClear();
  navigator.reset();
  registry.clear();
  navigator.setRoutes(AppPages.routes);
});
afterEach(() => jest.useRealTimers());

describe('the splash hands over to home', () => {
  it.each([
    ['drawn by its view', 0, SPLASH_MS],
    ['shown by the page 1.2 s before', 1200, SPLASH_MS - 1200],
    ['shown by the page longer than its time', SPLASH_MS + 500, 0],
  ])('%s: after %i ms shown, %i ms later', async (_, shownMs, waitMs) => {
    takeOver.mockImplementation(() => ({ shownAt: performance.now() - shownMs, release }));
    void navigator.toNamed('/splash');
    await renderApp();
    if (waitMs > 0) {
      await act(() => jest.advanceTimersByTime(waitMs - 1));
      expect(navigator.routeNames()).toEqual(['/splash']);
      expect(release).not.toHaveBeenCalled();
    }
    await act(() => jest.advanceTimersByTime(1));
    expect(navigator.routeNames()).toEqual(['/home']);
    // Whatever the page drew of the splash goes with it.
    expect(release).toHaveBeenCalledTimes(1);
  });
});
