/*
 * Opens the app's screens one after another in the rendered app and checks two things about each:
 * the icon style it asks of the status bar, and that its top element leaves the bar enough room.
 * The `screens` table supplies the cases, `visibleLayer` picks the one route being shown, and
 * `topOf` measures the space at its top. A last test covers dialogs, which must hide what lies
 * beneath them from screen readers and give it back once closed.
 */
import { act, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance as TestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';
import { navigator } from '../../core';
import { DataInput } from '../../data/models/input_register';
import { TarveloHelper } from '../../helper/tarvelo_helper';
import { SearchPage } from '../../modules/home/widgets/search_page';
import { CameraPageView } from '../../modules/pendaftaran_tahap3_camera/views/camera_page_view';
import { SearchBarDelegate } from '../../modules/home/widgets/search_bar_delegate';
import { HomeController } from '../../modules/home/controllers/home_controller';
import { EPengesahanResponse } from '../../providers/response/e_pengesahan_response';
import { ETbpkpResponse } from '../../providers/response/e_tbpkp_response';
import { KbmCheckResponse } from '../../providers/response/kbm_check_response';
import { VehicleTaxCheckResponse } from '../../providers/response/vehicle_tax_check_response';
import { dataJson, uploadArgument } from '../modules/registration/fixtures';
import { phoneMetrics, renderApp, resetToHome } from '../support/render_app';
import { ConfirmStatusResponse } from '../../providers/response/confirm_status_response';
import { CreateConfirmResponse } from '../../providers/response/create_confirm_response';
import { RegisterStatusDetail } from '../../providers/response/register_status_detail_response';
import { assessment, qrisBilling, verifiedDetail } from '../providers/fixtures_billing';
import { knowBanks } from '../modules/billing/fixtures';

// The status bar a screen asks for, as a node of its own so the test can find it.
jest.mock('expo-status-bar', () => {
  // Jest lifts this mock above the imports, so the factory fetches `View` itself instead of using
  // an imported one.
  const { View: Host } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // The requested style is carried in `accessibilityHint`, a plain prop the test can read from
    // the node.
    StatusBar: ({ style }: { style: string }) => <Host testID="status-bar" accessibilityHint={style} />,
  };
});

/**
 * Height of the top inset the app is rendered with, the least room a screen's top element must
 * leave.
 */
const STATUS_BAR = phoneMetrics.insets.top;

type Open = () => void;
/**
 * Returns a function, so building the table opens nothing; the navigator is called only when the
 * test runs its row. The argument itself is made once, as the table is built.
 */
const route =
  (name: string, argument?: unknown): Open =>
  () =>
    void navigator.toNamed(name, argument);

/**
 * Every screen: how it is opened, the icons it wants in the status bar (light on the blue bars
 * and the camera's black, dark on white), and the element drawn right under the status bar,
 * which must leave it room (none where the picture runs under it).
 */
const screens: [string, 'light' | 'dark', string, Open][] = [
  ['splash', 'dark', 'splash', route('/splash')],
  ['home', 'light', 'home-hero', () => undefined],
  [
    'menu search',
    'dark',
    'search-page',
    () => void navigator.push(SearchPage, new SearchBarDelegate(new HomeController())),
  ],
  ['tax check', 'dark', 'app-bar', route('/vehicle-tax-check')],
  [
    'tax detail',
    'light',
    'app-bar',
    route('/vehicle-tax-check-detail', VehicleTaxCheckResponse.fromJson({})),
  ],
  [
    'estimate',
    'light',
    'app-bar',
    route('/detail-of-estimated-payment', VehicleTaxCheckResponse.fromJson({})),
  ],
  ['vehicle check', 'dark', 'app-bar', route('/vehicle-check')],
  ['vehicle detail', 'dark', 'app-bar', route('/vehicle-check-detail', KbmCheckResponse.fromJson({}))],
  ['registration entry', 'dark', 'app-bar', route('/register', [])],
  ['terms', 'dark', 'app-bar', route('/terms-conditions')],
  ['stage 1', 'dark', 'app-bar', route('/pendaftaran-tahap1')],
  ['stage 2', 'dark', 'app-bar', route('/pendaftaran-tahap2', DataInput.fromJson(dataJson))],
  ['personal data', 'dark', 'app-bar', route('/pendaftaran-tahap3-personal-data', uploadArgument)],
  ['documents', 'dark', 'app-bar', route('/pendaftaran-tahap3-camera', uploadArgument)],
  [
    'camera',
    'light',
    '',
    () => {
      void navigator.toNamed('/pendaftaran-tahap3-camera', uploadArgument);
      // The camera has no route name: it is pushed as a component above the documents screen,
      // which stays mounted beneath it.
      void navigator.push(CameraPageView, 'id_card');
    },
  ],
  ['document picker', 'dark', 'app-bar', route('/pendaftaran-tahap3')],
  ['sell price', 'dark', 'app-bar', route('/sell-price')],
  ['status check', 'dark', 'app-bar', route('/registration-status-check')],
  [
    'registration state',
    'dark',
    'app-bar',
    route('/register-validation', RegisterStatusDetail.fromJson(verifiedDetail)),
  ],
  [
    'billing',
    'dark',
    'app-bar',
    () => {
      // Runs before the route opens, so what it sets up is in place when the billing screen is
      // first drawn.
      knowBanks();
      void navigator.toNamed('/register-status-validation', ConfirmStatusResponse.fromJson(assessment));
    },
  ],
  ['channel list', 'dark', 'app-bar', route('/payment-method', [])],
  [
    'payment summary',
    'dark',
    'app-bar',
    route('/payment-summary', CreateConfirmResponse.fromJson({ ...qrisBilling, kodebank: '002' })),
  ],
  [
    'payment detail',
    'dark',
    'app-bar',
    route('/payment-detail', CreateConfirmResponse.fromJson(qrisBilling)),
  ],
  ['e-Pengesahan menu', 'dark', 'app-bar', route('/e-pengesahan', [])],
  ['e-Pengesahan terms', 'dark', 'app-bar', route('/terms-conditions-epengesahan')],
  ['e-Pengesahan stage 1', 'dark', 'app-bar', route('/epengesahan-tahap1')],
  ['e-Pengesahan stage 2', 'dark', 'app-bar', route('/epengesahan-tahap2', EPengesahanResponse.fromJson({}))],
  ['e-Pengesahan status', 'dark', 'app-bar', route('/epengesahan-cek')],
  ['e-Pengesahan proof look-up', 'dark', 'app-bar', route('/epengesahan-download')],
  [
    'e-Pengesahan proof',
    'dark',
    'app-bar',
    route('/epengesahan-download-detail', { response: EPengesahanResponse.fromJson({}), idBilling: '' }),
  ],
  ['e-TBPKP look-up', 'dark', 'app-bar', route('/e-tbpkp-download')],
  ['e-TBPKP', 'dark', 'app-bar', route('/e-tbpkp-download-detail', ETbpkpResponse.fromJson({}))],
  ['locations', 'dark', 'app-bar', route('/locations')],
  ['Samsat offices', 'dark', 'app-bar', route('/varesta-of-one-roof-system', [])],
  ['ATM banks', 'dark', 'app-bar', route('/automated-teller-machines', [])],
  ['guidelines', 'dark', 'app-bar', route('/guidelines')],
  ['web page', 'dark', 'app-bar', route('/web-view', 'Pembayaran')],
  ['about', 'dark', 'app-bar', route('/about-us', 'Tentang Kami')],
  ['contact', 'dark', 'app-bar', route('/contact-us')],
  ['a page not in the route table', 'dark', 'app-bar', route('/halaman-lain')],
];

/**
 * Adds top padding and top margin, because a screen may leave the room with either: a padding of
 * 20 and a margin of 4 give 24. A missing value counts as 0, and shorthands such as `padding` or
 * `paddingVertical` are not read.
 */
const topOf = (el: TestInstance) => {
  const style = StyleSheet.flatten(el.props.style) ?? {};
  return Number(style.paddingTop ?? 0) + Number(style.marginTop ?? 0);
};

/**
 * Routes beneath the current one stay mounted with display "none", so the lookup includes hidden
 * elements and then filters by that style. Exactly one layer may be left. The pattern is anchored
 * at the start, which keeps out ids such as "unknown-route" that only contain the word.
 */
function visibleLayer(): ReturnType<typeof within> {
  const layers = screen.getAllByTestId(/^route/, { includeHiddenElements: true });
  const shown = layers.filter((l) => StyleSheet.flatten(l.props.style).display !== 'none');
  expect(shown).toHaveLength(1);
  return within(shown[0]);
}

beforeEach(resetToHome);

describe('the status bar over each screen', () => {
  // The title takes the screen's name and its icon style from the row. The "home" row opens
  // nothing, as the app already stands there after `resetToHome`.
  it.each(screens)('%s: %s icons, its top below the status bar', async (_name, style, top, open) => {
    await renderApp();
    // Opening inside `act` lets the new screen render and its effects run before anything is
    // looked up.
    await act(async () => open());
    const layer = visibleLayer();
    const bars = layer.getAllByTestId('status-bar', { includeHiddenElements: true });
    // The status bar mounted last wins: the screen's own.
    expect(bars[bars.length - 1].props.accessibilityHint).toBe(style);
    // At least the inset, not exactly it: a screen may add space of its own. Rows without a top
    // element skip this check.
    if (top) expect(topOf(layer.getByTestId(top))).toBeGreaterThanOrEqual(STATUS_BAR);
  });
});

describe('a dialog over a screen', () => {
  // Two dialogs are opened over the route, the waiting one last. Only that one may be found by a
  // plain query; the process dialog and the route are still mounted but hidden.
  it('hides the screen, and any dialog beneath, from screen readers until it closes', async () => {
    await renderApp();
    await act(async () => {
      void navigator.toNamed('/vehicle-tax-check');
      TarveloHelper.showDialogProcess();
      TarveloHelper.showDialogWaiting();
    });
    // A plain lookup skips hidden elements and would throw here, so this one includes them to show
    // that the route is still present though not visible.
    const hidden = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
    expect(hidden('route/vehicle-tax-check')).not.toBeVisible();
    expect(screen.queryByTestId('dialog-process')).toBeNull();
    expect(screen.getByTestId('dialog-waiting')).toBeTruthy();
    // One `back` for each dialog, the topmost first. The route itself is not popped, and the plain
    // lookup that follows finds it again because nothing covers it any more.
    await act(async () => navigator.back());
    await act(async () => navigator.back());
    expect(screen.getByTestId('route/vehicle-tax-check')).toBeTruthy();
  });
});
