/** @jest-environment node */
import { find } from '../../core';
import { correctTheInput, failedToSend } from '../../helper/messages';
import { GlobalController } from '../../global/global_controller';
import { loadingCloses, openDialogs, startApp } from '../support/app_harness';
import { refusedUrl, startLocalServer, type LocalServer, type Reply } from '../support/local_server';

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
const info = (data: object) => ({ success: true, message: 'ok', data });

let reply: Reply = { status: 200 };
let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer(() => reply);
});
afterAll(() => server.close());

describe('fetchAppInformation', () => {
  it.each<[string, Reply | 'refused', Record<string, unknown>[]]>([
    [
      'two announcements, the second without an address',
      {
        status: 200,
        body: info({
          version: { id: 1, android_version: 3, ios_version: 3, release_date: '2026-12-01' },
          pengumuman: [{ ads_img: 'http://x/a.png' }, {}],
          bank_pembayaran: [{ jenis_pembayaran: 1, pembayaran: 'VA', list_channel: [channel] }],
        }),
      },
      [{ kind: 'images', addresses: ['http://x/a.png', ''] }],
    ],
    ['only an empty announcement list', { status: 200, body: info({ pengumuman: [] }) }, []],
    [
      'refused by the service',
      { status: 200, body: { success: false, Status: '104', Msg: 'Layanan sedang dirawat' } },
      [{ kind: 'error', heading: 'Layanan sedang dirawat', body: correctTheInput }],
    ],
    [
      'an HTTP failure carrying the envelope',
      { status: 500, body: { Status: '500', Msg: 'Server sibuk' } },
      [{ kind: 'error', heading: 'Server sibuk', body: failedToSend }],
    ],
    ['the network down', 'refused', [{ kind: 'error', heading: failedToSend, body: expect.any(String) }]],
  ])('%s', async (_name, scripted, dialogs) => {
    const log = startApp(scripted === 'refused' ? refusedUrl : server.url);
    if (scripted !== 'refused') reply = scripted;
    const controller = find(GlobalController);
    await controller.fetchAppInformation();
    expect(loadingCloses(log)).toBe(1);
    expect(openDialogs()).toEqual(dialogs);
  });

  it('a channel with a text "sts_va" fails the whole fetch and changes nothing', async () => {
    startApp(server.url);
    const controller = find(GlobalController);
    reply = { status: 200, body: info({ pengumuman: [], bank_pembayaran: [{ list_channel: [channel] }] }) };
    await controller.fetchAppInformation();
    expect(controller.bankPembayaran).toHaveLength(1);

    reply = {
      status: 200,
      body: info({ bank_pembayaran: [{ list_channel: [{ ...channel, sts_va: '1' }] }] }),
    };
    await controller.fetchAppInformation();
    const [dialog] = openDialogs();
    expect(dialog).toMatchObject({ kind: 'error', body: failedToSend });
    expect(String(dialog.heading)).toMatch(/^Kesalahan tak terduga: /);
    expect(controller.bankPembayaran).toHaveLength(1);
  });

  it('an empty "data" clears what an earlier fetch set', async () => {
    startApp(server.url);
    const controller = find(GlobalController);
    reply = { status: 200, body: info({ pic: { id: 1, pic: [] }, pengumuman: [], bank_pembayaran: [] }) };
    await controller.fetchAppInformation();
    expect(controller.pic).not.toBeNull();
    reply = { status: 200, body: info({ pengumuman: [] }) };
    await controller.fetchAppInformation();
    expect(controller.pic).toBeNull();
    expect(controller.version).toBeNull();
    expect(controller.pengumuman).toEqual([]);
  });
});
