/** @jest-environment node */
import { find } from '../../core';
import { correctTheInput, failedToSend } from '../../helper/messages';
import { GlobalController } from '../../global/global_controller';
import { loadingCloses, openDialogs, startApp } from '../support/app_harness';
import { answerJson, type Handler, refusedUrl, TestServer } from '../support/test_server';

/**
 * A channel that reads without error. Its "sts_va" is a number, and a later case swaps just that
 * field for text to make the reading fail.
 */
const channel = {
  id_bank: '001',
  id_subbank: '001',
  nama_bank: 'BANK SATU',
  bank_url: '',
  logo_bank: 'http://x/logo.png',
  carapembayaran: '<p>Bayar</p>',
  jenis_pembayaran: 1,
  pembayaran: 'Virtual Account',
  sts_va: 1,
};
/**
 * The envelope of a successful reply. The failing rows below write theirs by hand, with "Status"
 * and "Msg" in place of "message" and "data".
 */
const info = (data: object) => ({ success: true, message: 'ok', data });

let server: TestServer;
let refused: string;
beforeAll(async () => {
  server = await TestServer.start();
  // Stands in for a network that is down: the app is pointed at this address, so no handler of the
  // test server is involved.
  refused = await refusedUrl();
});
afterAll(() => server.close());

describe('fetchAppInformation', () => {
  // Each row gives a name, the scripted reply or 'refused', and the dialogs left open afterwards.
  // An announcement without "ads_img" is kept as an empty address, so two announcements give two
  // addresses, while an empty list opens no dialog at all.
  it.each<[string, Handler | 'refused', Record<string, unknown>[]]>([
    [
      'two announcements, the second without an address',
      answerJson(
        200,
        info({
          version: { id: 1, android_version: 3, ios_version: 3, release_date: '2026-12-01' },
          pengumuman: [{ ads_img: 'http://x/a.png' }, {}],
          bank_pembayaran: [{ jenis_pembayaran: 1, pembayaran: 'VA', list_channel: [channel] }],
        }),
      ),
      [{ kind: 'images', addresses: ['http://x/a.png', ''] }],
    ],
    ['only an empty announcement list', answerJson(200, info({ pengumuman: [] })), []],
    [
      'refused by the service',
      answerJson(200, { success: false, Status: '104', Msg: 'Layanan sedang dirawat' }),
      [{ kind: 'error', heading: 'Layanan sedang dirawat', body: correctTheInput }],
    ],
    [
      'an HTTP failure carrying the envelope',
      answerJson(500, { Status: '500', Msg: 'Server sibuk' }),
      [{ kind: 'error', heading: 'Server sibuk', body: failedToSend }],
    ],
    ['the network down', 'refused', [{ kind: 'error', heading: failedToSend, body: expect.any(String) }]],
  ])('%s', async (_name, scripted, dialogs) => {
    const log = startApp(scripted === 'refused' ? refused : server.url);
    // Without a scripted reply the app talks to the refused address, so the server's handler is
    // left as it was.
    if (scripted !== 'refused') server.handler = scripted;
    const controller = find(GlobalController);
    await controller.fetchAppInformation();
    // One close on every path, failures included: zero would leave the loading dialog over the
    // screen, and two could take another dialog with it.
    expect(loadingCloses(log)).toBe(1);
    expect(openDialogs()).toEqual(dialogs);
  });

  it('a channel with a text "sts_va" fails the whole fetch and changes nothing', async () => {
    startApp(server.url);
    const controller = find(GlobalController);
    // A good fetch comes first, so that the failing one has a bank list it could damage.
    server.handler = answerJson(
      200,
      info({ pengumuman: [], bank_pembayaran: [{ list_channel: [channel] }] }),
    );
    await controller.fetchAppInformation();
    expect(controller.bankPembayaran).toHaveLength(1);

    // One field of the wrong type, three levels down, is enough to reject the whole reply.
    server.handler = answerJson(
      200,
      info({ bank_pembayaran: [{ list_channel: [{ ...channel, sts_va: '1' }] }] }),
    );
    await controller.fetchAppInformation();
    const [dialog] = openDialogs();
    expect(dialog).toMatchObject({ kind: 'error', body: failedToSend });
    // Just the fixed beginning is compared, because the rest is the text of the error that was
    // thrown.
    expect(String(dialog.heading)).toMatch(/^Kesalahan tak terduga: /);
    expect(controller.bankPembayaran).toHaveLength(1);
  });

  it('an empty "data" clears what an earlier fetch set', async () => {
    startApp(server.url);
    const controller = find(GlobalController);
    // "pic" has to be set first. Otherwise the null expected below could be the starting value and
    // would prove nothing.
    server.handler = answerJson(200, info({ pic: { id: 1, pic: [] }, pengumuman: [], bank_pembayaran: [] }));
    await controller.fetchAppInformation();
    expect(controller.pic).not.toBeNull();
    // This reply leaves "pic", "version" and "bank_pembayaran" out altogether. A missing record
    // must read as null and replace the old value, not leave it standing.
    server.handler = answerJson(200, info({ pengumuman: [] }));
    await controller.fetchAppInformation();
    expect(controller.pic).toBeNull();
    expect(controller.version).toBeNull();
    expect(controller.pengumuman).toEqual([]);
  });
});
