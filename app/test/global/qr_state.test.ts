/** @jest-environment node */
import { autorun } from 'mobx';
import { find, navigator } from '../../core';
import { captureFailed, GlobalController, qrFailed, saveFailed } from '../../global/global_controller';
import { openDialogs, startApp } from '../support/app_harness';
import { answer, answerJson, type Handler, scriptedServer } from '../support/test_server';

const payload =
  '00020101021226650013ID.CO.VARESTA.WWW0118936009990000000001021000000000000303UMI51440014ID.CO.QRIS.WWW0215ID10200000000010303UMI520493115303360540781950405802ID5911NEW TARVELO6007VARESTA6104502416304ABCD';
/**
 * Wraps a payload in the envelope of a successful reply, with Status '000'. The tests on clearing
 * the payload look for that same '000'.
 */
const qrReply = (qrCode: string) => answerJson(200, { Status: '000', Msg: 'ok', Data: { qrCode, code: 0 } });

// The connection drops before any reply, as when the network goes.
const dropped: Handler = (res) => res.destroy();

const scripted = scriptedServer();

/**
 * Copies just the two texts, so that toEqual isn't upset by other fields a snack bar carries.
 */
const snackbars = () => navigator.snackbars.map(({ title, message }) => ({ title, message }));

/**
 * The app has to be started before the controller is looked up, and with the address its requests
 * should go to.
 */
function globalAt(url: string): GlobalController {
  startApp(url);
  return find(GlobalController);
}

describe('getQrCode', () => {
  it('asks for the billing code, shows the loading state meanwhile, and keeps the payload', async () => {
    scripted.server.handler = qrReply(payload);
    const controller = globalAt(scripted.server.url);
    // Not awaited yet: the loading flag must be true as soon as the call returns, before the reply
    // can arrive.
    const running = controller.getQrCode('3326010001234567');
    expect(controller.isLoadingQr).toBe(true);
    await running;
    expect(scripted.server.last().json).toEqual({ kode_billing: '3326010001234567' });
    expect(controller.isLoadingQr).toBe(false);
    expect(controller.qrResponse.data?.qrCode).toBe(payload);
    // Success is silent, with neither a dialog nor a snack bar.
    expect([openDialogs(), snackbars()]).toEqual([[], []]);
  });

  // Name, reply, and what the user sees. A refusal by the service goes to a snack bar, while the
  // other failures open an error dialog headed qrFailed, so each row has one list filled and the
  // other empty.
  type Row = [string, Handler, { dialogs: object[]; snackbars: object[] }];
  it.each<Row>([
    [
      'a refusal of the service',
      answerJson(200, { Status: '104', Msg: 'Kode bayar tidak dikenal' }),
      { dialogs: [], snackbars: [{ title: 'Oops', message: 'Kode bayar tidak dikenal' }] },
    ],
    [
      'an HTTP failure with its message',
      answerJson(500, { Status: '500', Msg: 'Server sibuk' }),
      { dialogs: [{ kind: 'error', heading: qrFailed, body: 'Server sibuk' }], snackbars: [] },
    ],
    [
      '"Data" that is no object',
      answerJson(200, { Status: '000', Data: 'qr' }),
      {
        dialogs: [
          { kind: 'error', heading: qrFailed, body: expect.stringMatching(/^Kesalahan tak terduga: .*Data/) },
        ],
        snackbars: [],
      },
    ],
    [
      'a reply without a record',
      answer(204),
      { dialogs: [{ kind: 'error', heading: qrFailed, body: expect.any(String) }], snackbars: [] },
    ],
    [
      'the connection dropped',
      dropped,
      { dialogs: [{ kind: 'error', heading: qrFailed, body: expect.any(String) }], snackbars: [] },
    ],
  ])('%s: one message, and the payload held before stays', async (_, reply, shown) => {
    scripted.server.handler = qrReply(payload);
    const controller = globalAt(scripted.server.url);
    // The first call succeeds and leaves a payload to hold on to; the handler is then swapped so
    // that the second call of the same controller meets the failure.
    await controller.getQrCode('1');
    const held = controller.qrResponse;
    scripted.server.handler = reply;
    await controller.getQrCode('1');
    expect(controller.isLoadingQr).toBe(false);
    expect(openDialogs()).toEqual(shown.dialogs);
    expect(snackbars()).toEqual(shown.snackbars);
    // Compared by identity: a failure must leave the very same object in place, not an equal copy
    // or a fresh empty one.
    expect(controller.qrResponse).toBe(held);
  });
});

describe('clearQr', () => {
  it('forgets the payload at once and tells its readers again shortly after', async () => {
    scripted.server.handler = qrReply(payload);
    const controller = globalAt(scripted.server.url);
    await controller.getQrCode('1');
    const seen: (string | null)[] = [];
    // autorun runs once at once, which records '000', and again whenever the response it read
    // changes.
    const stop = autorun(() => seen.push(controller.qrResponse.status));
    const clearing = controller.clearQr();
    // Checked before the await, because a reader must not see the old payload while the second
    // notice is still pending.
    expect(controller.qrResponse.status).toBeNull();
    await clearing;
    stop();
    // The second null is the later notice. The status is null both times, so it shows up here only
    // because readers are told again although the value looks the same.
    expect(seen).toEqual(['000', null, null]);
  });

  it('drops the reply of a request it overtook: that payload belongs to another billing', async () => {
    let release: () => void = () => undefined;
    scripted.server.handler = (res, req) => {
      // Holds the reply back: the request is received, but nothing is sent until the test calls
      // release.
      release = () => qrReply('STALE')(res, req);
    };
    const controller = globalAt(scripted.server.url);
    const stale = controller.getQrCode('OLD');
    // Gives the request time to reach the server. Before that, release is still the empty
    // function, and calling it would leave the request unanswered.
    await new Promise((r) => setTimeout(r, 50));
    void controller.clearQr();
    // Clearing ends the loading state by itself, without waiting for the reply that is still out.
    expect(controller.isLoadingQr).toBe(false);
    release();
    // The overtaken call still runs to its end, so the checks below see the state after its reply
    // was handled. Had 'STALE' been taken over, the status would be '000'.
    await stale;
    expect(controller.qrResponse.status).toBeNull();
    expect(controller.isLoadingQr).toBe(false);
  });
});

describe('saving the card', () => {
  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

  // Builds the controller by hand, to pass in the saver and the random source. No server is
  // needed, since neither capturing nor saving sends a request.
  function saving(saver: jest.Mock, random = () => 0.4299) {
    startApp();
    return new GlobalController(saver, random);
  }

  // The number in the name is the draw times 100, cut to a whole number: 0.4299 gives 42.99 and so
  // 42, and 0.99999 gives 99.999 and so 99. Rounding would turn these into 43 and 100, so the name
  // stays between 0 and 99.
  it.each<[number, string]>([
    [0, 'Qris_NewTarvelo0.png'],
    [0.4299, 'Qris_NewTarvelo42.png'],
    [0.99999, 'Qris_NewTarvelo99.png'],
  ])('a draw of %d names the file %s and saves the bytes as captured', async (draw, name) => {
    const saver = jest.fn(async () => undefined);
    await saving(saver, () => draw).downloadCard(async () => png);
    expect(saver).toHaveBeenCalledWith(name, png);
    expect(snackbars()).toEqual([]);
  });

  it('a capture that fails saves nothing and says so', async () => {
    const saver = jest.fn(async () => undefined);
    // The capture's own error text, 'view not drawn', must not reach the user; captureFailed is
    // shown in its place.
    await saving(saver).downloadCard(async () => {
      throw new Error('view not drawn');
    });
    expect(saver).not.toHaveBeenCalled();
    expect(snackbars()).toEqual([{ title: saveFailed, message: captureFailed }]);
  });

  it('a save that fails shows its reason in one snack bar', async () => {
    // Unlike a failed capture, a failed save passes its message on, as the user can act on it.
    const saver = jest.fn(async () => {
      throw new Error('Penyimpanan penuh');
    });
    await saving(saver).downloadCard(async () => png);
    expect(snackbars()).toEqual([{ title: saveFailed, message: 'Penyimpanan penuh' }]);
  });
});
