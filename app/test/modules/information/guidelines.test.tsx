import { act, fireEvent, screen } from '@testing-library/react-native';
import { find, navigator, registry } from '../../../core';
import { urlLauncher } from '../../../helper/url_launcher';
import {
  GuidelinesController,
  guideMenuItems,
} from '../../../modules/guidelines/controllers/guidelines_controller';
import { startApp } from '../../support/app_harness';
import { renderApp } from '../../support/render_app';

/**
 * The mock's reload function is one object for the whole file, which is why its calls are cleared
 * before each test.
 */
const { reload } = jest.requireMock<{ reload: jest.Mock }>('react-native-webview');

/**
 * Looks an entry up by title, so the tests don't depend on its position in the list.
 */
const entry = (title: string) => guideMenuItems.find((item) => item.title === title)!;
const shownPage = () => screen.getByTestId('web-page').props.source.uri as string;

beforeEach(() => {
  startApp();
  reload.mockClear();
});

describe('the guidelines', () => {
  it('are the three guides of the information site, then the about page', () => {
    // A null address marks the entry that opens a page of the app and not the web page.
    expect(guideMenuItems).toEqual([
      { title: 'Pendaftaran', url: 'http://localhost:8080/newtarvelo/pendaftaran/' },
      { title: 'Pembayaran', url: 'http://localhost:8080/newtarvelo/pembayaran/' },
      { title: 'e-Pengesahan', url: 'http://localhost:8080/newtarvelo/pengesahan/' },
      { title: 'Tentang Kami', url: null },
    ]);
  });

  it('"Tentang Kami" opens the about page titled so', async () => {
    await renderApp();
    await act(async () => void navigator.toNamed('/guidelines'));
    await act(async () => fireEvent.press(screen.getByTestId('guide-Tentang Kami')));
    expect(navigator.routeNames()).toEqual(['/home', '/guidelines', '/about-us']);
    expect(screen.getByRole('heading', { name: 'Tentang Kami' })).toBeTruthy();
  });

  it.each([
    ['opens', () => Promise.resolve(), []],
    ['cannot open', () => Promise.reject(new Error('no browser')), [['Error', 'error']]],
  ])(
    'the about page links to the privacy policy the service publishes: a browser that %s it',
    async (_case, opening, snackbars) => {
      const open = jest.spyOn(urlLauncher, 'open').mockImplementation(opening);
      await renderApp();
      await act(async () => void navigator.toNamed('/about-us', 'Tentang Kami'));
      const link = screen.getByRole('link', { name: 'Kebijakan Privasi' });
      await act(async () => fireEvent.press(link));
      expect(open.mock.calls).toEqual([['http://localhost:8080/privasi']]);
      expect(navigator.snackbars.map((s) => [s.title, s.tone])).toEqual(snackbars);
      open.mockRestore();
    },
  );

  it('a guide opens in the web page that the list stored its address in', async () => {
    await renderApp();
    await act(async () => void navigator.toNamed('/guidelines'));
    const listed = find(GuidelinesController);
    await act(async () => fireEvent.press(screen.getByTestId('guide-Pembayaran')));
    expect(navigator.routeNames()).toEqual(['/home', '/guidelines', '/web-view']);
    // The web page must not bring a controller of its own: the instance found after opening it is
    // the one the list created.
    expect(find(GuidelinesController)).toBe(listed);
    expect(screen.getByRole('heading', { name: 'Pembayaran' })).toBeTruthy();
    expect(shownPage()).toBe(entry('Pembayaran').url);
  });

  it('a guide opened after another shows its own page: the address is replaced before it opens', async () => {
    await renderApp();
    await act(async () => void navigator.toNamed('/guidelines'));
    const controller = find(GuidelinesController);
    const addressWhenOpened: string[] = [];
    // Bound before the spy is installed. Calling navigator.toNamed inside the replacement would
    // call the replacement again without end.
    const open = navigator.toNamed.bind(navigator);
    jest.spyOn(navigator, 'toNamed').mockImplementation((name, argument) => {
      // Records the address at the moment of navigation. If it were stored after opening, the
      // second entry would still be the one for "Pembayaran".
      addressWhenOpened.push(controller.url);
      return open(name, argument);
    });
    await act(async () => fireEvent.press(screen.getByTestId('guide-Pembayaran')));
    await act(async () => navigator.back());
    await act(async () => fireEvent.press(screen.getByTestId('guide-Pendaftaran')));
    expect(addressWhenOpened).toEqual([entry('Pembayaran').url, entry('Pendaftaran').url]);
    expect(shownPage()).toBe(entry('Pendaftaran').url);
    // Puts the real toNamed back, since the navigator is shared with the tests that follow.
    jest.restoreAllMocks();
  });

  it('leaving the guidelines disposes the controller the web page shared', async () => {
    void navigator.toNamed('/guidelines');
    // Works on the controller directly, as nothing is rendered in this test.
    find(GuidelinesController).openWebPage(entry('e-Pengesahan').url!, 'e-Pengesahan');
    navigator.back();
    // The first step back leaves the web page alone. The list is still open and needs the
    // controller, so it must survive until the second step.
    expect(registry.isBuilt(GuidelinesController)).toBe(true);
    navigator.back();
    expect(registry.isRegistered(GuidelinesController)).toBe(false);
  });
});

describe('the web page', () => {
  it('reloads in place when refreshed', async () => {
    await renderApp();
    await act(async () => void navigator.toNamed('/guidelines'));
    await act(async () => find(GuidelinesController).openWebPage(entry('Pembayaran').url!, 'Pembayaran'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Muat ulang' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Muat ulang' })));
    // Two presses give two reloads, counted from zero thanks to the clearing in the setup. The
    // address and the route stack stay as they were, so refreshing doesn't open the page anew.
    expect(reload).toHaveBeenCalledTimes(2);
    expect(shownPage()).toBe(entry('Pembayaran').url);
    expect(navigator.routeNames()).toEqual(['/home', '/guidelines', '/web-view']);
  });
});
