/** @jest-environment node */
import { mixingKeyOf } from '@varesta/contract';
import { find, navigator } from '../../../core';
import { settings } from '../../../global/settings';
import { wallet } from '../../../global/wallet_store';
import { urlLauncher } from '../../../helper/url_launcher';
import { EpengesahanDownloadDetailController } from '../../../modules/epengesahan_download_detail/controllers/epengesahan_download_detail_controller';
import { ETbpkpDownloadController } from '../../../modules/e_tbpkp_download/controllers/e_tbpkp_download_controller';
import { ETbpkpDownloadDetailController } from '../../../modules/e_tbpkp_download_detail/controllers/e_tbpkp_download_detail_controller';
import { EPengesahanResponse } from '../../../providers/response/e_pengesahan_response';
import { ETbpkpResponse } from '../../../providers/response/e_tbpkp_response';
import { vectorToken } from '../../providers/vectors';
import { startApp } from '../../support/app_harness';
import { answerJson, TestServer } from '../../support/test_server';
import { pengesahanJson, tbpkpJson } from './fixtures';

/**
 * The base ends in a slash, and the two proofs join their path to it differently: for the code 123
 * the e-Pengesahan address gets "//download" and the e-TBPKP address "/download".
 */
const base = 'http://localhost:8080/';
/**
 * Computed from the client key in the settings, so the expected addresses follow a changed key. It
 * holds for the code "123" alone; a test that opens another code can't compare against it.
 */
const token123 = vectorToken(mixingKeyOf(settings.serviceClientKey), '123');

/** "Unduh sebagai PDF" on a proof screen opened with `code`, as the e-Pengesahan code or the record's. */
const proofs = {
  'e-Pengesahan': (code: string | null) => {
    // The code travels beside the record here, and a null becomes an empty text. The navigation
    // promise is dropped, because the screen's controller is needed at once and not when the route
    // ends.
    void navigator.toNamed('/epengesahan-download-detail', {
      response: EPengesahanResponse.fromJson(pengesahanJson),
      idBilling: code ?? '',
    });
    return find(EpengesahanDownloadDetailController);
  },
  'e-TBPKP': (code: string | null) => {
    // This proof has no separate code argument: its code is the record's own "kodebiling", so the
    // fixture's value is overwritten and a null reaches the response parser as it is.
    void navigator.toNamed(
      '/e-tbpkp-download-detail',
      ETbpkpResponse.fromJson({ ...tbpkpJson, kodebiling: code }),
    );
    return find(ETbpkpDownloadDetailController);
  },
};
type Proof = keyof typeof proofs;

/**
 * Shared by the tests below and replaced before each one, so its recorded calls belong to the
 * running test.
 */
let opened: jest.SpyInstance<Promise<void>, [string]>;
/**
 * Keeps the three fields the tests compare, so toEqual doesn't depend on whatever else a snack bar
 * entry holds.
 */
const snackbars = () => navigator.snackbars.map(({ title, message, tone }) => ({ title, message, tone }));

beforeEach(() => {
  // The fake clock is installed before the app starts, so a snack bar's timer can be advanced by
  // hand. Tests that use a real server or a real pause switch back to real timers themselves.
  jest.useFakeTimers();
  startApp(base);
  // Opening succeeds by default and launches nothing; the failure tests override this with a
  // rejection.
  opened = jest.spyOn(urlLauncher, 'open').mockResolvedValue();
});
afterEach(() => {
  opened.mockRestore();
  jest.useRealTimers();
});

describe('"Unduh sebagai PDF"', () => {
  it.each<[Proof, string]>([
    // The base ends in "/" and the path starts with one: the doubled slash is kept.
    [
      'e-Pengesahan',
      `http://localhost:8080//download/epengesahan/api/req_check_unduk_bukti_e_sah?code=123&act=create&token=${token123}`,
    ],
    [
      'e-TBPKP',
      `http://localhost:8080/download/etbpkp/api/req_etbpkb_by_kode?code=123&act=create&token=${token123}`,
    ],
  ])('%s of the code 123 opens its PDF address; twice pressed, twice opened', async (proof, address) => {
    // The code must stay "123", the one the expected token was computed for.
    const screen = proofs[proof]('123');
    await screen.downloadPdf();
    await screen.downloadPdf();
    // Compares the complete call list: two calls with the address as their one argument. A second
    // press that was ignored, or an extra argument, would fail here.
    expect(opened.mock.calls).toEqual([[address], [address]]);
    expect(snackbars()).toEqual([]);
    // Downloading must not navigate: the proof screen is still on top after both presses.
    expect(navigator.routeNames().at(-1)).toBe(
      proof === 'e-TBPKP' ? '/e-tbpkp-download-detail' : '/epengesahan-download-detail',
    );
  });

  it('the e-TBPKP address carries the billing code the service answered, not the one typed', async () => {
    // The lookup talks to a real local HTTP server, so the clock has to run.
    jest.useRealTimers();
    const server = await TestServer.start();
    try {
      // The answered code differs from the twenty digits typed below. An address built from the
      // typed text would carry 98765432109876543210 instead of 123.
      server.handler = answerJson(200, { ...tbpkpJson, kodebiling: '123' });
      // Starts the app a second time, now against the test server, in place of the fixed base used
      // by the setup.
      startApp(server.url);
      void navigator.toNamed('/e-tbpkp-download');
      const lookup = find(ETbpkpDownloadController);
      lookup.editingController.text = '98765432109876543210';
      // Has to be awaited: the detail screen, whose controller the next line finds, is opened by
      // this lookup once the answer is in.
      await lookup.sendETbpkpRequest();
      await find(ETbpkpDownloadDetailController).downloadPdf();
      expect(opened).toHaveBeenCalledWith(
        `${server.url}download/etbpkp/api/req_etbpkb_by_kode?code=123&act=create&token=${token123}`,
      );
    } finally {
      // Runs after a failed expectation too, so the server doesn't outlive the test.
      await server.close();
    }
  });

  it.each<Proof>(['e-Pengesahan', 'e-TBPKP'])(
    '%s: a code that would end the query is percent-encoded',
    async (proof) => {
      await proofs[proof]('1&act=inq').downloadPdf();
      // "1&act=inq" must arrive as "1%26act%3Dinq". Left raw, its "&" would end the code at "1"
      // and add a second "act" ahead of the real one. The token is matched by its form, 40
      // lowercase hex digits, because it depends on the code.
      expect(opened.mock.calls[0][0]).toMatch(/\?code=1%26act%3Dinq&act=create&token=[0-9a-f]{40}$/);
    },
  );

  // Null is listed for the e-TBPKP alone, since the e-Pengesahan opener turns null into the empty
  // text that its own row already covers.
  it.each<[Proof, string | null]>([
    ['e-Pengesahan', ''],
    ['e-TBPKP', ''],
    ['e-TBPKP', null],
  ])('%s without a billing code (%p): the red snack bar, nothing opened', async (proof, code) => {
    await proofs[proof](code).downloadPdf();
    expect(opened).not.toHaveBeenCalled();
    expect(snackbars()).toEqual([
      { title: 'Error', message: 'Kode billing tidak ditemukan.', tone: 'error' },
    ]);
  });

  it.each<Proof>(['e-Pengesahan', 'e-TBPKP'])(
    '%s: when nothing can open the address, the red snack bar',
    async (proof) => {
      // Replaces the resolved stub from the setup, so downloadPdf meets a rejection; it must turn
      // that into a snack bar and not throw.
      opened.mockRejectedValue(new Error('No Activity found to handle Intent'));
      const screen = proofs[proof]('123');
      await screen.downloadPdf();
      expect(snackbars()).toEqual([{ title: 'Error', message: 'Tidak dapat membuka URL.', tone: 'error' }]);
      // The message goes away by itself: after 3000 ms on the fake clock the list is empty again.
      jest.advanceTimersByTime(3000);
      expect(snackbars()).toEqual([]);
    },
  );
});

describe('a proof opened is kept in "Kendaraan Saya"', () => {
  // The second column is the kind under which the wallet files the proof.
  it.each<[Proof, 'etbpkp' | 'pengesahanProof']>([
    ['e-Pengesahan', 'pengesahanProof'],
    ['e-TBPKP', 'etbpkp'],
  ])('%s: under its plate, with its address and the rows shown', async (proof, kind) => {
    // The 10 ms pause below would never end on the fake clock.
    jest.useRealTimers();
    const screen = proofs[proof]('123');
    await screen.downloadPdf();
    await wallet.load();
    // Gives work still pending after the load a moment to finish before the state is read.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const kept = wallet.state.plates[0];
    // The address must be the very one that was opened. Rows are compared with trimmed labels, and
    // a missing value is expected as "-". Other fields of the kept proof are ignored.
    expect(kept.proofs.find((p) => p.kind === kind)).toMatchObject({
      code: '123',
      address: opened.mock.calls[0][0],
      rows: screen.rows.map(([label, value]) => [label.trim(), value ?? '-']),
    });
  });

  it('a proof that did not open is not kept', async () => {
    jest.useRealTimers();
    opened.mockRejectedValue(new Error('No Activity found to handle Intent'));
    // No other test here uses the code 456, so a proof kept by an earlier test can't be mistaken
    // for this one.
    await proofs['e-TBPKP']('456').downloadPdf();
    await wallet.load();
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Searches the proofs of every plate, so the code would be found wherever it had been filed.
    expect(wallet.state.plates.flatMap((p) => p.proofs).map((p) => p.code)).not.toContain('456');
  });
});
