/** @jest-environment node */
import { find, navigator } from '../../../core';
import {
  incomplete,
  inputHint,
  RegistrationStatusCheckController,
  somethingWrong,
  statusCheckFailed,
  verifiedAwaitsPayment,
} from '../../../modules/registration_status_check/controllers/registration_status_check_controller';
import { RegisterStatusDetail } from '../../../providers/response/register_status_detail_response';
import { loadingCloses, openDialogs, stackNow, startApp } from '../../support/app_harness';
import { answer, answerJson, type Handler, scriptedServer } from '../../support/test_server';
import { verifiedDetail } from '../../providers/fixtures_billing';

const scripted = scriptedServer();

/**
 * The default texts are in lower case, so a test can tell what was typed from what was sent.
 */
function openCheck(baseUrl: string, fields: [string, string, string, string] = ['h', '1234', 'ab', 'j012x']) {
  const log = startApp(baseUrl);
  void navigator.toNamed('/registration-status-check');
  const controller = find(RegistrationStatusCheckController);
  // The boxes are filled in the order of `fields`; the request later carries them as `na`, `nb`,
  // `nc` and `noka`.
  [
    controller.etControllerA,
    controller.etControllerB,
    controller.etControllerC,
    controller.etControllerD,
  ].forEach((box, i) => (box.text = fields[i]));
  return { log, controller };
}

describe('"Cek Informasi" of the status check', () => {
  it('sends the boxes upper-cased and opens the registration; back, the boxes are still filled', async () => {
    scripted.server.handler = answerJson(200, { Status: '000', Data: verifiedDetail });
    const { log, controller } = openCheck(scripted.server.url);
    await controller.cekInformasi();
    expect(scripted.server.last().path).toBe('/pendaftaran/api/cek_pendaftaran_by_nopol_noka');
    // "h", "ab" and "j012x" are sent as "H", "AB" and "J012X". The upper-casing is applied to the
    // request, not to the boxes, as the last line of this test shows.
    expect(scripted.server.last().json).toMatchObject({ na: 'H', nb: '1234', nc: 'AB', noka: 'J012X' });
    expect(loadingCloses(log)).toBe(1);
    expect(stackNow()).toEqual(['/home', '/registration-status-check', '/register-validation']);
    expect(navigator.arguments).toBeInstanceOf(RegisterStatusDetail);
    navigator.back();
    // The controller has to survive while the validation screen lies on top, so that the user can
    // correct one box without typing the rest again.
    expect(controller.etControllerD.text).toBe('j012x');
  });

  it.each<[string, [string, string, string, string]]>([
    ['the region code', ['', '1234', 'AB', '12345']],
    ['the number', ['H', '', 'AB', '12345']],
    ['the chassis box', ['H', '1234', 'AB', '']],
  ])('%s empty: "Lengkapi dulu dong broo !", nothing sent', async (_, fields) => {
    // Taken before the app is opened, so the comparison covers the opening as well as the press.
    const before = scripted.server.received.length;
    const { log, controller } = openCheck(scripted.server.url, fields);
    await controller.cekInformasi();
    expect(scripted.server.received.length).toBe(before);
    // Zero closes, and the error is the single open dialog: the boxes are checked before any
    // loading dialog appears.
    expect(loadingCloses(log)).toBe(0);
    // The space at the end of the body is part of the message, and the comparison is exact.
    expect(openDialogs()).toEqual([
      { kind: 'error', heading: incomplete, body: 'Masukan inputan yang sesuai ' },
    ]);
  });

  type Row = [string, Handler | 'refused', { heading: unknown; body: unknown }];
  // The place of the service's message depends on the case. With "1008" it is the heading and the
  // input hint the body; with another status such as "104" a general heading stands above it. HTTP
  // 500 also keeps its message in the body, below `statusCheckFailed`. The patterns ending in \S
  // demand that some description follows the fixed words.
  it.each<Row>([
    [
      '"009": verified, the billing waits',
      answerJson(200, { Status: '009', KodeBilling: '3326010001234567' }),
      { heading: verifiedAwaitsPayment, body: inputHint },
    ],
    [
      '"1008": the service’s message',
      answerJson(200, { Status: '1008', Msg: 'Pendaftaran tidak ditemukan' }),
      { heading: 'Pendaftaran tidak ditemukan', body: inputHint },
    ],
    [
      'another status',
      answerJson(200, { Status: '104', Msg: 'Layanan sibuk' }),
      { heading: somethingWrong, body: 'Layanan sibuk' },
    ],
    [
      'a registration without "Data"',
      answerJson(200, { Status: '000' }),
      { heading: statusCheckFailed, body: expect.stringMatching(/^Kesalahan tak terduga: .*"Data"/) },
    ],
    [
      'HTTP 500 with its message',
      answerJson(500, { Status: '500', Msg: 'Server sibuk' }),
      { heading: statusCheckFailed, body: 'Server sibuk' },
    ],
    [
      'the network down',
      'refused',
      { heading: statusCheckFailed, body: expect.stringMatching(/^Error selama melakukan request \S/) },
    ],
    [
      'HTTP 204, no record',
      answer(204),
      { heading: expect.stringMatching(/^Gagal untuk mengirim data: \S/), body: expect.any(String) },
    ],
  ])('%s: one error dialog, the screen and its boxes kept', async (_, reply, dialog) => {
    // A handler and "refused" both become a base URL here, so one test body serves replies and a
    // dead connection alike.
    const { log, controller } = openCheck(scripted.at(reply));
    await controller.cekInformasi();
    expect(loadingCloses(log)).toBe(1);
    // The error dialog lies on the status check itself; no validation screen may open after a
    // failed reply.
    expect(stackNow()).toEqual(['/home', '/registration-status-check', 'error']);
    expect(openDialogs()).toEqual([{ kind: 'error', ...dialog }]);
    // Still the lower-case "h" that was typed: a failure neither clears the boxes nor writes the
    // upper-cased text back.
    expect(controller.etControllerA.text).toBe('h');
  });

  it('the failure path puts the description after its heading and alone below it', async () => {
    scripted.server.handler = answer(204);
    const { controller } = openCheck(scripted.server.url);
    await controller.cekInformasi();
    // Takes the first open dialog; with none open the destructuring would throw and fail the test.
    const [{ heading, body }] = openDialogs() as { heading: string; body: string }[];
    // The description appears twice: for a body "X" the heading reads "Gagal untuk mengirim data:
    // X". Building the expectation from the body avoids fixing the wording of the description.
    expect(heading).toBe(`Gagal untuk mengirim data: ${body}`);
  });
});
