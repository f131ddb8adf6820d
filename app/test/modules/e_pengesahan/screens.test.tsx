/*
 * Renders the e-Pengesahan and e-TBPKP screens inside the navigator host and checks their code
 * boxes and data rows. A shared helper empties the navigator and the registry, puts home at the
 * bottom, renders the host and then opens the wanted route. It hands back queries limited to that
 * page, which the tests use to type codes or read rows built from the JSON fixtures.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigator, registry } from '../../../core';
import { NavigatorHost } from '../../../host/navigator_host';
import { EPengesahanResponse } from '../../../providers/response/e_pengesahan_response';
import { ETbpkpResponse } from '../../../providers/response/e_tbpkp_response';
import { AppPages } from '../../../routes/app_pages';
import { overlayViews } from '../../../routes/overlay_views';
import { preloadRoutes } from '../../support/preload_routes';
import { pengesahanJson, tbpkpJson } from './fixtures';

/**
 * Given up front, these let the safe area provider render its children at once; without them it
 * waits for a native measurement that a test doesn't deliver.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

async function show(route: string, argument?: unknown) {
  // The navigator and the registry are shared by the tests, so routes and controllers of the
  // previous one are dropped first. The routes must be set before anything is opened by name.
  navigator.reset();
  registry.clear();
  navigator.setRoutes(AppPages.routes);
  void navigator.toNamed('/home');
  await preloadRoutes();
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigatorHost overlays={overlayViews} />
    </SafeAreaProvider>,
  );
  await act(async () => void navigator.toNamed(route, argument));
  // Limits the queries to the opened route, so a match in home or an overlay doesn't count.
  return within(screen.getByTestId(`route${route}`));
}

describe.each(['/epengesahan-tahap1', '/epengesahan-download', '/e-tbpkp-download'])(
  'the code box of %s',
  (route) => {
    // In the first case "12ab 3-4" loses its letters, space and hyphen and becomes "1234"; in the
    // second, 21 digits are cut to the first 20.
    it.each<[string, string, string]>([
      ['keeps digits only, though the keyboard has letters', '12ab 3-4', '1234'],
      ['refuses a 21st digit', '123456789012345678901', '12345678901234567890'],
    ])('%s', async (_, typed, kept) => {
      const page = await show(route);
      const box = page.getByTestId('code-field');
      expect(box.props.placeholder).toBe('X'.repeat(20));
      // Hands over the whole text in one change, as a paste would, so the filter can't rely on
      // single key presses.
      await act(async () => box.props.onChangeText(typed));
      // Looked up again, because the value must come from the render after the change.
      expect(page.getByTestId('code-field').props.value).toBe(kept);
    });
  },
);

describe('the data rows', () => {
  // The last two columns are test ids: the row whose value was set to null, and another row used
  // to check the line limit.
  it.each<[string, string, unknown, string, string]>([
    [
      'stage 2',
      '/epengesahan-tahap2',
      EPengesahanResponse.fromJson({ ...pengesahanJson, nm_tipe: null }),
      'data-Tipe',
      'data-more',
    ],
    [
      'the e-Pengesahan proof',
      '/epengesahan-download-detail',
      { response: EPengesahanResponse.fromJson({ ...pengesahanJson, nm_tipe: null }), idBilling: '123' },
      'data-Tipe',
      'data-more',
    ],
    [
      'the e-TBPKP',
      '/e-tbpkp-download-detail',
      ETbpkpResponse.fromJson({ ...tbpkpJson, kodebiling: null }),
      'data-Kode Billing',
      'data-Alamat 2',
    ],
  ])(
    '%s: a missing value shows "-", every value at most two lines',
    async (_, route, argument, missing, other) => {
      const page = await show(route, argument);
      expect(page.getByTestId(missing)).toHaveTextContent('-', { exact: true });
      expect(page.getByTestId(other).props.numberOfLines).toBe(2);
    },
  );

  it('the second address line has no label: its row shows only the value', async () => {
    const page = await show('/epengesahan-tahap2', EPengesahanResponse.fromJson(pengesahanJson));
    // Found by its value, since the row has no label to search for.
    const row = page.getAllByTestId('data-row').find((r) => within(r).queryByText(pengesahanJson.alamat2));
    expect(row).toBeDefined();
    // Counts texts with a visible character, so a blank label is allowed but a second readable
    // text is not.
    expect(within(row!).getAllByText(/\S/)).toHaveLength(1);
  });
});
