/** @jest-environment node */
import { find, navigator } from '../../core';
import { appLinkUrl, readAppLink } from '../../data/links/app_link';
import { wallet } from '../../global/wallet_store';
import { WalletController } from '../../modules/wallet/controllers/wallet_controller';
import { incomingLinks } from '../../native/app_links/incoming_links';
import { followAppLinks, openAppLink } from '../../routes/open_app_link';
import { quietLog } from '../providers/fixtures';
import { paymentStatusJson } from '../providers/fixtures_payment';
import { loadingCloses, startApp, stackNow } from '../support/app_harness';
import { answerJson, TestServer } from '../support/test_server';

// The mock keeps the device out of the test. `onLink` hands back a function, as a subscription
// hands back its cancel, while `initial` and `followed` stay bare so that the last test can set
// the first and count calls of the second.
jest.mock('../../native/app_links/incoming_links', () => ({
  incomingLinks: { initial: jest.fn(), onLink: jest.fn(() => () => undefined), followed: jest.fn() },
}));

/**
 * Twenty digits, the length a readable code has here: the table below drops the last digit, or
 * adds a letter, and expects the fault "code".
 */
const code = '33260100012345678917';

describe('reading a link', () => {
  // Three outcomes are told apart. A readable link gives its target with the plate normalised, so
  // "h1234ab" and "H-1234-AB" both become "H 1234 AB"; query and fragment are ignored. A link that
  // names something but cannot be read gives "invalid" with the part at fault. An address that
  // names no target gives null, which is no error.
  it.each([
    ['varestapajak://kendaraan/H-1234-AB', { to: 'kendaraan', plate: 'H 1234 AB' }],
    ['varestapajak:///kendaraan/h1234ab', { to: 'kendaraan', plate: 'H 1234 AB' }],
    ['http://localhost:8080/kendaraan/B%201%20XY?utm=x#top', { to: 'kendaraan', plate: 'B 1 XY' }],
    [`exp://192.168.1.5:8081/--/status/${code}`, { to: 'status', code }],
    [`https://pajak.varesta.example/status/${code}`, { to: 'status', code }],
    ['varestapajak://kendaraan/1234', { to: 'invalid', fault: 'plate' }],
    ['varestapajak://kendaraan/H-1234-AB/lagi', { to: 'invalid', fault: 'plate' }],
    ['http://localhost:8080/kendaraan/%E0%A4', { to: 'invalid', fault: 'plate' }],
    ['varestapajak://status/3326010001234567891', { to: 'invalid', fault: 'code' }],
    [`varestapajak://status/${code}x`, { to: 'invalid', fault: 'code' }],
    ['varestapajak://bayar/123', { to: 'invalid', fault: 'target' }],
    ['varestapajak://', null],
    ['http://localhost:8080/', null],
    ['http://localhost:8080/index.html', null],
    ['bukan tautan', null],
  ])('%s', (url, link) => expect(readAppLink(url)).toEqual(link));

  // Writing and reading must stay inverse: a change to the address format on one side alone fails
  // here.
  it('reads back what reminders are sent with', () => {
    for (const link of [{ to: 'kendaraan', plate: 'AB 12 C' } as const, { to: 'status', code } as const])
      expect(readAppLink(appLinkUrl(link))).toEqual(link);
  });
});

describe('following a link', () => {
  let server: TestServer;
  beforeAll(async () => {
    quietLog();
    server = await TestServer.start();
    // Saved once for the whole group, so the tests below rely on "H 1234 AB" being held and on "B
    // 9 ZZ" never being saved.
    await wallet.savePlate('H 1234 AB');
  });
  afterAll(() => server.close());
  // A wallet left open would keep its clock ticking.
  afterEach(() => navigator.reset());

  const snackbars = () => navigator.snackbars.map(({ title, tone }) => [title, tone]);

  it('opens a saved plate in "Kendaraan Saya", first among the others', async () => {
    startApp(server.url);
    await openAppLink('varestapajak://kendaraan/h-1234-ab');
    expect(stackNow()).toEqual(['/home', '/wallet']);
    expect(find(WalletController).plates[0].plate).toBe('H 1234 AB');
    expect(snackbars()).toEqual([]);
  });

  it('opens "Kendaraan Saya" on a plate it does not hold, and says it is not saved', async () => {
    startApp(server.url);
    await openAppLink('varestapajak://kendaraan/B-9-ZZ');
    expect(stackNow()).toEqual(['/home', '/wallet']);
    expect(snackbars()).toEqual([['Belum tersimpan', 'notice']]);
  });

  // One address for each fault the reader can report: plate, code and target, in that order.
  it.each(['varestapajak://kendaraan/99999', 'varestapajak://status/123', 'varestapajak://tagihan/1'])(
    '%s opens nothing and says so',
    async (url) => {
      startApp(server.url);
      await openAppLink(url);
      expect(stackNow()).toEqual(['/home']);
      expect(snackbars()).toEqual([['Tautan tidak valid', 'error']]);
    },
  );

  it('shows the status of a code: its screen, one look-up, its detail', async () => {
    const log = startApp(server.url);
    server.handler = answerJson(200, paymentStatusJson);
    // Drops what was received earlier, so the count below covers just the requests the link
    // causes.
    server.received.length = 0;
    await openAppLink(`varestapajak://status/${code}`);
    expect(server.received.map((r) => r.json)).toEqual([expect.objectContaining({ code })]);
    expect(loadingCloses(log)).toBe(1);
    expect(stackNow()).toEqual(['/home', '/payment-status', '/payment-status-detail']);
  });

  it('waits for the splash to hand over before following the link the app started from', async () => {
    // No `startApp` here: the stack has to begin with the splash instead of home.
    navigator.reset();
    jest.mocked(incomingLinks.initial).mockResolvedValue('varestapajak://kendaraan/H-1234-AB');
    void navigator.toNamed('/splash');
    // Not awaited, because following has to wait for the splash, which leaves further down.
    followAppLinks();
    // Time enough for the mocked initial address to resolve. The stack still holding nothing but
    // the splash then shows that the link was held back, not merely late.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(stackNow()).toEqual(['/splash']);
    // Home takes the splash's place, which releases the link: the wallet then opens on top of
    // home.
    navigator.off('/home');
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(stackNow()).toEqual(['/home', '/wallet']);
    expect(incomingLinks.followed).toHaveBeenCalledTimes(1);
  });
});
