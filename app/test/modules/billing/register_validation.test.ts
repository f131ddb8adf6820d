/** @jest-environment node */
import { find, navigator } from '../../../core';
import { correctTheInput, failedToSend } from '../../../helper/messages';
import {
  awaitsPayment,
  registrationIncomplete,
  RegisterValidationController,
} from '../../../modules/shared/controllers/register_validation_controller';
import { ConfirmStatusResponse } from '../../../providers/response/confirm_status_response';
import { RegisterStatusDetail } from '../../../providers/response/register_status_detail_response';
import { AppColors } from '../../../resources/theme';
import { loadingCloses, openDialogs, stackNow, startApp } from '../../support/app_harness';
import { answer, answerJson, type Handler, scriptedServer } from '../../support/test_server';
import { assessment, verifiedDetail } from '../../providers/fixtures_billing';

const scripted = scriptedServer();

/** The validation screen opened from the status check with `detail`. */
function openValidation(baseUrl: string, detail: object = verifiedDetail) {
  const log = startApp(baseUrl);
  // The status check is opened first so that "Kembali" has a screen to return to.
  void navigator.toNamed('/registration-status-check');
  void navigator.toNamed('/register-validation', RegisterStatusDetail.fromJson(detail));
  return { log, controller: find(RegisterValidationController) };
}

const { green, red, blue } = AppColors;

describe('the registration’s state', () => {
  // The columns after the case name are `ket_status`, `sts_validasi`, button text, button colour
  // and pill colour. Payment is offered for exactly "DIVERIFIKASI" with "1", and letter case
  // counts. The pill is red for "MENUNGGU" with "0" and blue for the other mismatches: "MENUNGGU"
  // with "1" gives "Kembali", a red button and a blue pill.
  it.each<[string, string, string, string, string, string]>([
    ['verified', 'DIVERIFIKASI', '1', 'Bayar Pajak', green, green],
    ['"DIVERIFIKASI" with the flag "0"', 'DIVERIFIKASI', '0', 'Kembali', red, blue],
    ['"Diverifikasi" in other letter case', 'Diverifikasi', '1', 'Kembali', red, blue],
    ['waiting', 'MENUNGGU', '0', 'Kembali', red, red],
    ['"MENUNGGU" with the flag "1"', 'MENUNGGU', '1', 'Kembali', red, blue],
    ['rejected', 'DITOLAK', '0', 'Kembali', red, blue],
    ['no longer valid', 'TIDAK BERLAKU', '0', 'Kembali', red, blue],
  ])('%s: "%s"/"%s" offers %s', (_, ket_status, sts_validasi, text, button, pill) => {
    const { controller } = openValidation(scripted.server.url, {
      ...verifiedDetail,
      ket_status,
      sts_validasi,
    });
    expect([controller.getButtonText(), controller.getBackground(), controller.getTextBackground()]).toEqual([
      text,
      button,
      pill,
    ]);
  });

  it('"Kembali" only returns to the status check, sending nothing', async () => {
    // Counted before the screen is opened, so a request sent by the opening itself would also be
    // noticed.
    const before = scripted.server.received.length;
    const { controller } = openValidation(scripted.server.url, {
      ...verifiedDetail,
      ket_status: 'MENUNGGU',
      sts_validasi: '0',
    });
    await controller.press();
    expect(scripted.server.received.length).toBe(before);
    // One route is popped, and the status check below is kept.
    expect(stackNow()).toEqual(['/home', '/registration-status-check']);
  });
});

describe('"Bayar Pajak"', () => {
  it('asks for the assessment of the plate and opens the billing screen with it', async () => {
    scripted.server.handler = answerJson(200, assessment);
    const { log, controller } = openValidation(scripted.server.url);
    await controller.press();
    // A partial match: further fields in the body are allowed. `req` has to be "penetapan", since
    // the billing fixtures tell assessment and creation apart by that word.
    expect(scripted.server.last().json).toMatchObject({
      na: 'H',
      nb: '1234',
      nc: 'AB',
      req: 'penetapan',
      noka: 'MHKA1BA1JKJ012345',
    });
    // The loading dialog must close exactly once; a second close could take away the screen or
    // dialog beneath it.
    expect(loadingCloses(log)).toBe(1);
    expect(stackNow()).toEqual([
      '/home',
      '/registration-status-check',
      '/register-validation',
      '/register-status-validation',
    ]);
    expect(navigator.arguments).toBeInstanceOf(ConfirmStatusResponse);
    // The billing screen and the controller share one assessment object, so what the later payment
    // detail reads from the controller is what was shown here.
    expect(navigator.arguments).toBe(controller.confirmStatusResponse);
  });

  // "refused" takes the place of a handler where no server is to answer at all.
  type Row = [string, Handler | 'refused', { heading: unknown; body: unknown }];
  // Replies with a service code, such as "009" or "1008", ask the user to correct the input.
  // Failures in sending or reading carry `failedToSend`, as the body when there is a message for
  // the heading, else as the heading. The amount 4,320,000.5 is refused, not rounded, and the
  // heading names the field at fault.
  it.each<Row>([
    [
      '"009": the billing waits for payment',
      answerJson(200, { Status: '009', KodeBilling: '3326010001234567' }),
      { heading: awaitsPayment, body: correctTheInput },
    ],
    [
      '"1008": the service’s message',
      answerJson(200, { Status: '1008', Msg: 'Masa berlaku pendaftaran habis' }),
      { heading: 'Masa berlaku pendaftaran habis', body: correctTheInput },
    ],
    [
      '"PokokPKB" as a decimal',
      answerJson(200, { ...assessment, PokokPKB: 4_320_000.5 }),
      { heading: expect.stringMatching(/^Kesalahan tak terduga: .*PokokPKB/), body: failedToSend },
    ],
    [
      'HTTP 500 with its message',
      answerJson(500, { Status: '500', Msg: 'Server sibuk' }),
      { heading: 'Server sibuk', body: failedToSend },
    ],
    ['HTTP 204, no record', answer(204), { heading: failedToSend, body: expect.any(String) }],
    ['the network down', 'refused', { heading: failedToSend, body: expect.any(String) }],
  ])('%s: one error dialog, the screen kept', async (_, reply, dialog) => {
    // The reply is chosen before the app starts, because it decides the base URL the app is
    // started with.
    const { log, controller } = openValidation(scripted.at(reply));
    await controller.press();
    expect(loadingCloses(log)).toBe(1);
    // A dialog counts as a route: "error" lies on top, and the validation screen stays below it
    // for another try.
    expect(stackNow()).toEqual(['/home', '/registration-status-check', '/register-validation', 'error']);
    expect(openDialogs()).toEqual([{ kind: 'error', ...dialog }]);
    // No half-read assessment may remain, otherwise a later screen could show amounts from a
    // failed reply.
    expect(controller.confirmStatusResponse).toBeNull();
  });

  it('a registration without its plate sends nothing and says what is missing', async () => {
    const before = scripted.server.received.length;
    // `kd_angka` is the number part of the plate, sent as `nb` in the assessment request; null
    // makes that request impossible to fill.
    const { log, controller } = openValidation(scripted.server.url, { ...verifiedDetail, kd_angka: null });
    await controller.press();
    expect(scripted.server.received.length).toBe(before);
    // One close although nothing was sent: the missing plate is found after the loading dialog has
    // opened, so this way out has to close it too.
    expect(loadingCloses(log)).toBe(1);
    expect(openDialogs()).toEqual([{ kind: 'error', heading: failedToSend, body: registrationIncomplete }]);
  });
});
