/** @jest-environment node */
import { find, navigator } from '../../../core';
import { settings } from '../../../global/settings';
import { failedToSend } from '../../../helper/messages';
import { TarveloHelper } from '../../../helper/tarvelo_helper';
import { EpengesahanTahap2Controller } from '../../../modules/epengesahan_tahap2/controllers/epengesahan_tahap2_controller';
import {
  noData,
  notConnected,
  submitPengesahan,
  timedOut,
  unreadable,
} from '../../../providers/pengesahan_submission';
import { EPengesahanResponse } from '../../../providers/response/e_pengesahan_response';
import { loadingCloses, openDialogs, stackNow, startApp } from '../../support/app_harness';
import { answer, answerJson, type Handler, refusedUrl, silent, TestServer } from '../../support/test_server';
import { pengesahanJson } from './fixtures';

/**
 * One server serves the whole file; the tests swap its handler. The second address refuses
 * connections and stands for a network that is down.
 */
let server: TestServer;
let refused: string;
beforeAll(async () => {
  server = await TestServer.start();
  refused = await refusedUrl();
});
afterAll(() => server.close());

/** The way a payment code is applied for: menu, terms, stage 1, then stage 2 with `record`. */
function openStage2(baseUrl: string, record = pengesahanJson) {
  // Starting the app puts home on the stack, and the routes opened next give the order that the
  // stack expectations rely on.
  const log = startApp(baseUrl);
  for (const route of ['/terms-conditions-epengesahan', '/epengesahan-tahap1'] as const)
    void navigator.toNamed(route);
  // The record goes through the same parser as a service answer, so a key missing from the JSON is
  // handled as it would be in use.
  void navigator.toNamed('/epengesahan-tahap2', EPengesahanResponse.fromJson(record));
  // Forgets earlier requests, so last() can't return one from a previous test. Setting the length
  // empties the array in place, and the server keeps the same one.
  server.received.length = 0;
  return { log, controller: find(EpengesahanTahap2Controller) };
}

/**
 * The stack under a dialog, bottom first; it must match the routes openStage2 opens.
 */
const below = ['/home', '/terms-conditions-epengesahan', '/epengesahan-tahap1', '/epengesahan-tahap2'];

describe('stage 2 "Lanjut"', () => {
  it('posts the application and the device id as a JSON text to the base address joined as it is', async () => {
    // The handler is set before the press, because the request goes out as soon as sending starts.
    server.handler = answerJson(200, { Status: '000', Data: 'Permohonan terkirim' });
    const { controller } = openStage2(server.url);
    await controller.sendRequestEPengesahan();

    const sent = server.last();
    // The base address ends in "/", the path starts with one: both are kept.
    expect([sent.method, sent.url]).toEqual(['POST', '//pengesahan/api/saved_request_pengesahan']);
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    // Compared as raw text, so the order of the keys and the spelling "devideID" are part of what
    // is checked; a comparison of parsed JSON would miss a changed order.
    expect(sent.body.toString('utf8')).toBe(
      `{"id":"${pengesahanJson.id_api}","devideID":"${settings.deviceId}"}`,
    );
    expect(sent.headers).not.toHaveProperty('authorization');
  });

  it('a stage-1 record without "id_api" names no application, for the service to refuse', async () => {
    server.handler = answerJson(200, { Status: '404', Data: 'Permohonan tidak ditemukan' });
    // Removes the key altogether instead of setting it to null. The cast below keeps openStage2's
    // parameter type although the field is gone.
    const { id_api: _, ...withoutId } = pengesahanJson;
    const { controller } = openStage2(server.url, withoutId as typeof pengesahanJson);
    await controller.sendRequestEPengesahan();
    // The request is still sent, with the absent id as an empty text, and the service's refusal
    // then reaches the user through the error dialog.
    expect(server.last().json).toEqual({ id: '', devideID: settings.deviceId });
    expect(openDialogs()).toEqual([
      { kind: 'error', heading: failedToSend, body: 'Permohonan tidak ditemukan' },
    ]);
  });

  it('success: the dialog with "Data"; its "TUTUP" leaves only home', async () => {
    server.handler = answerJson(200, { Status: '000', Data: 'Permohonan e-Pengesahan berhasil dikirim' });
    const { log, controller } = openStage2(server.url);
    await controller.sendRequestEPengesahan();
    // The loading overlay must be closed exactly once: left open it would cover the result, and a
    // second close could take another entry off the stack.
    expect(loadingCloses(log)).toBe(1);
    // The success dialog is a stack entry of its own, above stage 2.
    expect(stackNow()).toEqual([...below, 'success']);
    expect(openDialogs()).toEqual([{ kind: 'success', message: 'Permohonan e-Pengesahan berhasil dikirim' }]);
    // Closing goes past the dialog and the three e-Pengesahan routes, so five entries shrink to
    // home alone and the sent form can't be reached by going back.
    TarveloHelper.closeSuccess();
    expect(stackNow()).toEqual(['/home']);
  });

  // [case, reply, body of the "Gagal untuk mengirim data" dialog]
  it.each<[string, Handler | 'refused', string]>([
    [
      'another "Status" shows its "Data"',
      answerJson(200, { Status: '109', Data: 'Permohonan untuk kendaraan ini sudah diajukan' }),
      'Permohonan untuk kendaraan ini sudah diajukan',
    ],
    ['"Data" missing', answerJson(200, { Status: '000' }), noData],
    ['"Data" not a text', answerJson(200, { Status: '000', Data: { pesan: 'ok' } }), noData],
    ['a body that is no JSON', answer(200, '<html>maintenance</html>', 'text/html'), unreadable],
    ['a JSON list', answerJson(200, [{ Status: '000', Data: 'x' }]), unreadable],
    ['HTTP 500 with "Data"', answerJson(500, { Status: '500', Data: 'Server sibuk' }), 'Server sibuk'],
    ['HTTP 409 with "Msg"', answerJson(409, { Status: '409', Msg: 'Sudah diajukan' }), 'Sudah diajukan'],
    [
      'HTTP 502 without a text',
      answer(502, 'Bad Gateway', 'text/plain'),
      'Layanan tidak dapat memproses permohonan (HTTP 502). Coba lagi beberapa saat lagi.',
    ],
    ['the network down', 'refused', notConnected],
  ])('%s: one error dialog, stage 2 stays for another press', async (_, reply, body) => {
    // "refused" is a marker and no handler: the app is then started on the address that refuses
    // connections, and the server is left as it was.
    if (reply !== 'refused') server.handler = reply;
    const { log, controller } = openStage2(reply === 'refused' ? refused : server.url);
    await controller.sendRequestEPengesahan();
    // Holds for failures as well: whichever way the request ends, the loading overlay is closed
    // once.
    expect(loadingCloses(log)).toBe(1);
    expect(stackNow()).toEqual([...below, 'error']);
    // Status "000" alone is not success: the rows with a missing "Data", or an object in its
    // place, end here with the noData text. An error status still shows the service's own text
    // when there is one, from "Data" or "Msg".
    expect(openDialogs()).toEqual([{ kind: 'error', heading: failedToSend, body }]);
    // The record is still held after the failure, so pressing again can send the same application.
    expect(controller.ePengesahanResponse.noPolisi).toBe(pengesahanJson.no_polisi);
  });

  it('a service that never answers ends the wait with its own message', async () => {
    server.handler = silent;
    // Calls the submission directly, because the limit can be passed in here: 200 ms keeps the
    // test short.
    const options = { baseUrl: server.url, deviceId: settings.deviceId, timeoutMs: 200 };
    // Running out of time is returned as a failed result and not thrown, so the caller needs no
    // catch for it.
    expect(await submitPengesahan('A1', options)).toEqual({ kind: 'failed', description: timedOut });
  });

  it('"Batal" returns to stage 1', () => {
    // Stage 2 lies directly on stage 1 in the stack built by openStage2, so a single step back
    // lands there.
    openStage2(server.url);
    navigator.back();
    expect(navigator.currentName).toBe('/epengesahan-tahap1');
  });
});
