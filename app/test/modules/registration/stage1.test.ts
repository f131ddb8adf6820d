/** @jest-environment node */
import { requestBodies } from '@varesta/contract';
import { find, navigator } from '../../../core';
import { DataInput } from '../../../data/models/input_register';
import { correctTheInput, failedToSend } from '../../../helper/messages';
import {
  alreadyRegistered,
  chassisHint,
  chassisRefused,
  PendaftaranTahap1Controller,
} from '../../../modules/pendaftaran_tahap1/controllers/pendaftaran_tahap1_controller';
import { loadingCloses, openDialogs, startApp } from '../../support/app_harness';
import { answer, answerJson, type Handler, refusedUrl, TestServer } from '../../support/test_server';
import { dataJson, without } from './fixtures';

const entryPath = '/pendaftaran/api/input_pendaftaran_by_nopol_noka';

/**
 * Shared by all cases. Its list of received requests keeps growing, so a case notes the length
 * beforehand and looks only at what came after.
 */
let server: TestServer;
let refused: string;
beforeAll(async () => {
  server = await TestServer.start();
  // Supplies the base URL for the network failure case, in which no connection can be made.
  refused = await refusedUrl();
});
afterAll(() => server.close());

/**
 * The fields are region code, number, series and chassis ending, in that order. The defaults are
 * in lower case so that upper-casing shows in the request.
 */
function openStage1(
  baseUrl: string,
  fields: [string, string, string, string] = ['h', '1234', 'ab', 'j012x'],
) {
  const log = startApp(baseUrl);
  void navigator.toNamed('/pendaftaran-tahap1');
  const controller = find(PendaftaranTahap1Controller);
  const boxes = [
    controller.etControllerA,
    controller.etControllerB,
    controller.etControllerC,
    controller.etControllerD,
  ];
  boxes.forEach((box, i) => (box.text = fields[i]));
  return { log, controller };
}

describe('stage 1 "Cek Informasi"', () => {
  it('sends the plate and chassis ending upper-cased, signed, without a key, and opens stage 2', async () => {
    server.handler = answerJson(200, { Status: '000', Data: dataJson });
    const before = server.received.length;
    const { log, controller } = openStage1(server.url);
    await controller.cekInformasi();

    const [sent] = server.received.slice(before);
    expect(sent.path).toBe(entryPath);
    // toEqual on the key lists is strict: a missing key, an extra key or a different order fails.
    expect(Object.keys(sent.json as object)).toEqual(requestBodies.registrationEntry);
    expect(sent.json).toMatchObject({ na: 'H', nb: '1234', nc: 'AB', noka: 'J012X' });
    expect(loadingCloses(log)).toBe(1);
    expect(openDialogs()).toEqual([]);
    // Stage 1 stays below stage 2 on the stack, so going back returns to the filled form.
    expect(navigator.routeNames()).toEqual(['/home', '/pendaftaran-tahap1', '/pendaftaran-tahap2']);
    expect(navigator.arguments).toBeInstanceOf(DataInput);
    // The same instance, not an equal copy: stage 2 receives the object that the controller keeps.
    expect(navigator.arguments).toBe(controller.dataInput);
    expect((navigator.arguments as DataInput).nopd).toBe(dataJson.nopd);
  });

  it('a vehicle without "nopd" reaches stage 2 with "-"', async () => {
    // A missing "nopd" is tolerated and replaced by a dash, whereas a missing "merek" in the table
    // further down is an error.
    server.handler = answerJson(200, { Status: '000', Data: without(dataJson, 'nopd') });
    const { controller } = openStage1(server.url);
    await controller.cekInformasi();
    expect(navigator.currentName).toBe('/pendaftaran-tahap2');
    expect((navigator.arguments as DataInput).nopd).toBe('-');
  });

  it('only the series empty: sent with an empty "nc"', async () => {
    server.handler = answerJson(200, { Status: '000', Data: dataJson });
    const before = server.received.length;
    // The series is the one box that may stay empty. The chassis ending here is all digits, which
    // is accepted as well.
    const { controller } = openStage1(server.url, ['H', '1234', '', '12345']);
    await controller.cekInformasi();
    expect(server.received.slice(before)[0].json).toMatchObject({ nc: '' });
  });

  it.each<[string, [string, string, string, string]]>([
    ['the region code', ['', '1234', 'AB', '12345']],
    ['the number', ['H', '', 'AB', '12345']],
    ['the chassis ending', ['H', '1234', 'AB', '']],
  ])('%s empty: the error dialog, nothing sent', async (_name, fields) => {
    const before = server.received.length;
    const { log, controller } = openStage1(server.url, fields);
    await controller.cekInformasi();
    expect(server.received.length).toBe(before);
    // Zero closes: the input is checked before the loading dialog comes into play.
    expect(loadingCloses(log)).toBe(0);
    expect(openDialogs()).toEqual([
      { kind: 'error', heading: 'Kolom Masukkan Tidak Boleh Kosong', body: 'Masukan inputan yang sesuai' },
    ]);
  });

  // A valid ending is five letters or digits. "J01-X" has the right length, so it fails on its
  // character alone.
  it.each<[string, string]>([
    ['four characters', 'J012'],
    ['a character other than a letter or digit', 'J01-X'],
  ])('a chassis ending of %s: refused on stage 1, nothing sent', async (_name, chassis) => {
    const before = server.received.length;
    const { log, controller } = openStage1(server.url, ['H', '1234', 'AB', chassis]);
    await controller.cekInformasi();
    expect(server.received.length).toBe(before);
    expect(loadingCloses(log)).toBe(0);
    expect(openDialogs()).toEqual([{ kind: 'error', heading: chassisRefused, body: chassisHint }]);
    // The refused text stays in the box for the user to correct.
    expect(controller.etControllerD.text).toBe(chassis);
  });

  type Row = [string, Handler | 'refused', Record<string, unknown>];
  // The server's own message becomes the heading when there is one. The body then depends on the
  // HTTP status: with 200 it asks to correct the input, with 500 it says that sending failed.
  // Without a usable answer failedToSend moves up to the heading and the body carries the detail.
  it.each<Row>([
    [
      '"009": a billing already exists',
      answerJson(200, { Status: '009', KodeBilling: '1234567890' }),
      { heading: alreadyRegistered, body: correctTheInput },
    ],
    [
      'another "Status" with its message',
      answerJson(200, { Status: '1008', Msg: 'Kendaraan tidak ditemukan' }),
      { heading: 'Kendaraan tidak ditemukan', body: correctTheInput },
    ],
    [
      '"Data" lacking another key',
      answerJson(200, { Status: '000', Data: without(dataJson, 'merek') }),
      { heading: expect.stringMatching(/^Kesalahan tak terduga: .*merek/), body: failedToSend },
    ],
    [
      '"000" without "Data"',
      answerJson(200, { Status: '000' }),
      { heading: failedToSend, body: expect.stringMatching(/data kendaraan/) },
    ],
    [
      'HTTP 500 carrying the envelope',
      answerJson(500, { Status: '500', Msg: 'Server sibuk' }),
      { heading: 'Server sibuk', body: failedToSend },
    ],
    ['HTTP 204', answer(204), { heading: failedToSend, body: expect.any(String) }],
    ['the network down', 'refused', { heading: failedToSend, body: expect.any(String) }],
  ])('%s: one error dialog, stays on stage 1', async (_name, scripted, dialog) => {
    // For 'refused' the handler is left alone, as the request goes to the refusing address and
    // does not reach this server.
    if (scripted !== 'refused') server.handler = scripted;
    const { log, controller } = openStage1(scripted === 'refused' ? refused : server.url);
    await controller.cekInformasi();
    // The loading dialog must be closed exactly once on failure too, or it would stay on top of
    // the error.
    expect(loadingCloses(log)).toBe(1);
    expect(openDialogs()).toEqual([{ kind: 'error', ...dialog }]);
    expect(navigator.currentName).toBe('/pendaftaran-tahap1');
    // Nothing half-read is kept: even an answer whose "Data" lacks a key leaves dataInput null.
    expect(controller.dataInput).toBeNull();
    // Still in lower case as typed: upper-casing applies to the request and does not rewrite the
    // box.
    expect(controller.etControllerA.text).toBe('h');
  });
});
