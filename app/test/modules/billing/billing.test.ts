/** @jest-environment node */
import { requestBodies } from '@varesta/contract';
import { find, navigator } from '../../../core';
import { correctTheInput, failedToSend } from '../../../helper/messages';
import {
  channelTitle,
  PaymentMethodController,
} from '../../../modules/payment_method/controllers/payment_method_controller';
import {
  billingNotCreated,
  channelIncomplete,
  noChannel,
  openBillingDetail,
  RegisterStatusValidationController,
} from '../../../modules/register_status_validation/controllers/register_status_validation_controller';
import { ListChannel } from '../../../providers/response/app_information';
import { ConfirmStatusResponse } from '../../../providers/response/confirm_status_response';
import { CreateConfirmResponse } from '../../../providers/response/create_confirm_response';
import { loadingCloses, openDialogs, stackNow, startApp } from '../../support/app_harness';
import { answer, answerJson, type Handler, scriptedServer } from '../../support/test_server';
import { assessment, qrisBilling } from '../../providers/fixtures_billing';
import {
  banks,
  billingService,
  eventually,
  flush,
  knowBanks,
  qrisChannel,
  transferChannel,
} from './fixtures';

/**
 * One server serves the whole file. Tests swap its handler between steps, so the same path can
 * answer differently before and after a press.
 */
const scripted = scriptedServer();

/**
 * The screens under the billing screen, and so what has to remain once it, or the summary that
 * replaced it, is left.
 */
const below = ['/home', '/register-validation'];

/** A billing of the first channel, a transfer to BANK SATU. */
const vaBilling = {
  ...qrisBilling,
  KodeBilling: '3326010009876543',
  JenisBayar: 'Virtual Account',
  kodebank: '002',
  kodesubbank: '01',
};

/**
 * The billing screen over the registration validation. With `known` null no bank is known: the
 * screen loads the app information as `service` answers it, and the test waits for that; the log
 * starts afterwards.
 */
async function openBilling(known: object[] | null = banks, service: Record<string, Handler> = {}) {
  const log = startApp(scripted.server.url);
  scripted.server.handler = billingService(service);
  // The banks have to be known before the screen opens, since with none known the screen starts a
  // load of its own.
  if (known) knowBanks(known);
  void navigator.toNamed('/register-validation', undefined);
  void navigator.toNamed('/register-status-validation', ConfirmStatusResponse.fromJson(assessment));
  const controller = find(RegisterStatusValidationController);
  if (!known) await eventually(() => loadingCloses(log) === 1);
  // Emptied in place, because the test receives this same array: a close of the loading dialog
  // during the opening would otherwise add to the one that tests expect from their own press.
  log.length = 0;
  return { log, controller };
}

const appInformation = '/informasi/api/app_information';
const informationWith = (data: object) => ({ [appInformation]: answerJson(200, { success: true, data }) });
const announcement = { ads_img: 'http://127.0.0.1:9/pengumuman.svg' };

describe('the payment channel', () => {
  it('is the first channel of the first bank known', async () => {
    expect((await openBilling()).controller.selectedChannel?.namaBank).toBe('BANK SATU');
  });

  it('with no bank known: loaded as the screen opens, the first channel chosen, the announcements kept for home', async () => {
    const log = startApp(scripted.server.url);
    scripted.server.handler = billingService(
      informationWith({ bank_pembayaran: banks, pengumuman: [announcement] }),
    );
    // Cleared before the screens open, so that the list of paths below shows the app information
    // as the one request made by opening them.
    scripted.server.received.length = 0;
    void navigator.toNamed('/register-validation', undefined);
    void navigator.toNamed('/register-status-validation', ConfirmStatusResponse.fromJson(assessment));
    const controller = find(RegisterStatusValidationController);
    // Not while the screen is being drawn: the loading dialog comes right after.
    expect(stackNow()).toEqual([...below, '/register-status-validation']);
    // Waits for the first close, then a little longer: a second request or a second loading dialog
    // would have time to appear and break the exact counts below.
    await eventually(() => loadingCloses(log) > 0);
    await flush();
    expect(scripted.server.received.map((r) => r.path)).toEqual([appInformation]);
    expect(loadingCloses(log)).toBe(1);
    expect(controller.selectedChannel?.namaBank).toBe('BANK SATU');
    expect(stackNow()).toEqual([...below, '/register-status-validation']);
    // Home shows them once the owner is back there.
    navigator.until('/home');
    // The images come up on the first return to home. After closing them, leaving and returning
    // once more, no dialog opens, so the announcements are shown a single time.
    expect(openDialogs()).toEqual([{ kind: 'images', addresses: [announcement.ads_img] }]);
    navigator.back();
    void navigator.toNamed('/register-validation', undefined);
    navigator.until('/home');
    expect(openDialogs()).toEqual([]);
  });

  it('a failed load is told once; the list\'s "Refresh Data" lists the banks at once, and one can be chosen', async () => {
    const { controller } = await openBilling(null, {
      [appInformation]: answerJson(500, { Status: '500', Msg: 'Server sibuk' }),
    });
    // The message of the failed answer becomes the heading, and the general text for a failed
    // sending the body.
    expect(openDialogs()).toEqual([{ kind: 'error', heading: 'Server sibuk', body: failedToSend }]);
    navigator.back();
    expect(controller.selectedChannel).toBeNull();
    // Kept as a promise and not awaited: it settles once the list is left, so awaiting it here
    // would hang the test.
    const choosing = controller.lihatSemua();
    const list = find(PaymentMethodController);
    expect(list.banks).toEqual([]);
    // The service recovers while the list is open. The announcement is included on purpose, to
    // check that a refresh made from the list opens no dialog over it.
    scripted.server.handler = billingService(
      informationWith({ bank_pembayaran: banks, pengumuman: [announcement] }),
    );
    await list.refresh();
    expect(list.banks.map((b) => b.pembayaran)).toEqual(['Virtual Account', 'QRIS']);
    expect(openDialogs()).toEqual([]);
    // The second group holds a single channel, QRIS with sub-bank "010", which is the value looked
    // for after the choice.
    list.choose(list.banks[1].listChannel![0]);
    await choosing;
    expect(controller.selectedChannel?.idSubbank).toBe('010');
  });

  it('leaving the refreshed list without a choice takes the first channel', async () => {
    // A load that succeeds with an empty list: no error dialog is in the way, yet there is no
    // channel to select.
    const { controller } = await openBilling(null, informationWith({ bank_pembayaran: [] }));
    const choosing = controller.lihatSemua();
    scripted.server.handler = billingService();
    await find(PaymentMethodController).refresh();
    // Nothing was chosen before and nothing is tapped, so the billing screen falls back to the
    // first channel of the banks the refresh brought. Where a channel was already selected, going
    // back leaves it alone.
    navigator.back();
    await choosing;
    expect(controller.selectedChannel?.namaBank).toBe('BANK SATU');
  });

  it('"Lihat Semua" lists the banks known; a tapped channel comes back and is chosen', async () => {
    const { controller } = await openBilling();
    const choosing = controller.lihatSemua();
    expect(stackNow()).toEqual([...below, '/register-status-validation', '/payment-method']);
    const list = find(PaymentMethodController);
    // Compares the number of groups, not their content: each known bank stands for one entry of
    // any value.
    expect(list.banks).toEqual(banks.map(() => expect.anything()));
    list.choose(list.banks[1].listChannel![0]);
    await choosing;
    expect(controller.selectedChannel?.idSubbank).toBe('010');
    expect(stackNow()).toEqual([...below, '/register-status-validation']);
  });

  it('two presses of "Lihat Semua" in one frame open one list', async () => {
    const { controller } = await openBilling();
    const first = controller.lihatSemua();
    // The second press can be awaited although the list is still open, because it ends without
    // opening anything. The first settles after `back`, so the order of these lines matters.
    await controller.lihatSemua();
    expect(stackNow()).toEqual([...below, '/register-status-validation', '/payment-method']);
    navigator.back();
    await first;
  });

  it('going back from the list without a choice keeps the channel', async () => {
    const { controller } = await openBilling();
    const before = controller.selectedChannel;
    const choosing = controller.lihatSemua();
    navigator.back();
    await choosing;
    // The very same object is expected, not an equal one: going back must not select the channel
    // anew.
    expect(controller.selectedChannel).toBe(before);
  });

  // The sub-bank decides, not the name. With "010" the title is the bare bank name, even for "BANK
  // SATU"; with "01" the same bank gets the words of a transfer in front, in the spelling the app
  // shows.
  it.each<[string, object, string]>([
    ['QRIS by its name alone', qrisChannel, 'QRIS'],
    ['a bank as a transfer, spelt "Tranfer"', transferChannel, 'Tranfer Bank BANK SATU'],
    ['"010" is QRIS whatever the bank', { ...transferChannel, id_subbank: '010' }, 'BANK SATU'],
  ])('a channel is titled %s', (_, json, title) => {
    expect(channelTitle(ListChannel.fromJson(json))).toBe(title);
  });

  it('one arrow direction for every group: the state of the group last opened or closed', async () => {
    const { controller } = await openBilling();
    void controller.lihatSemua();
    const list = find(PaymentMethodController);
    list.toggleGroup(0);
    list.toggleGroup(1);
    // `expanded` is one flag for all groups, while `openGroups` knows each. Opening 0 and 1 leaves
    // true and [0, 1]; closing 0 leaves false although group 1 is still open.
    expect([list.expanded, [...list.openGroups]]).toEqual([true, [0, 1]]);
    list.toggleGroup(0);
    expect([list.expanded, [...list.openGroups]]).toEqual([false, [1]]);
  });
});

describe('"Bayar Sekarang"', () => {
  it('creates the billing for the channel; the summary takes the screen’s place', async () => {
    const { log, controller } = await openBilling();
    // The reply has to match the selected channel, a transfer. The usual reply is a QRIS billing,
    // and a billing of another channel leads to the notice tested next instead of straight to the
    // summary.
    scripted.server.handler = billingService({
      '/billing/api/req_penetapan/create': answerJson(200, vaBilling),
    });
    await controller.createConfirm();
    // Found by its `req` field, since opening the screen or other steps may have left requests of
    // their own in the list.
    const sent = scripted.server.received.find((r) => (r.json as { req?: string })?.req === 'create');
    // Comparing arrays makes the order of the fields count as well as their names, so the body has
    // to follow the contract exactly.
    expect(Object.keys(sent?.json as object)).toEqual(requestBodies.billingCreate);
    // The channel's `id_bank` and `id_subbank` travel as `bank` and `subbank`, and its numeric
    // `sts_va` 1 as the text "1".
    expect(sent?.json).toMatchObject({ bank: '002', subbank: '01', va: '1', noka: '12345' });
    expect(loadingCloses(log)).toBe(1);
    expect(stackNow()).toEqual([...below, '/payment-summary']);
    expect(navigator.arguments).toBeInstanceOf(CreateConfirmResponse);
    // One step back lands on the validation, which proves that the summary replaced the billing
    // screen and was not put on top of it.
    navigator.back();
    expect(stackNow()).toEqual(below);
  });

  it('answered with the open billing of another channel: says which code and channel the owner holds, then its summary', async () => {
    const { log, controller } = await openBilling();
    // QRIS is chosen while the service answers with bank "002", sub-bank "01". That difference
    // between request and answer is what brings up the notice.
    controller.selectBank(ListChannel.fromJson(qrisChannel));
    const held = { ...vaBilling, Msg: 'Kendaraan ini sudah memiliki kode bayar yang belum dibayar.' };
    scripted.server.handler = billingService({ '/billing/api/req_penetapan/create': answerJson(200, held) });
    await controller.createConfirm();
    expect(loadingCloses(log)).toBe(1);
    expect(stackNow()).toEqual([...below, '/register-status-validation', 'notice']);
    expect(openDialogs()).toEqual([
      {
        kind: 'notice',
        heading: held.Msg,
        body: openBillingDetail(vaBilling.KodeBilling, 'BANK SATU (Virtual Account)', 'QRIS'),
        button: 'Lihat Kode Bayar',
      },
    ]);
    // Pressed again under the notice, nothing more is asked.
    const asked = scripted.server.received.length;
    // The notice is still open, so this press must end without a request; it also must not wait
    // for the notice, or the test would hang here.
    await controller.createConfirm();
    expect(scripted.server.received).toHaveLength(asked);
    // Closing the notice by going back leads on to the summary just as its button would be
    // expected to, with the billing that is already open.
    navigator.back();
    await flush();
    expect(stackNow()).toEqual([...below, '/payment-summary']);
    expect((navigator.arguments as CreateConfirmResponse).kodeBilling).toBe(vaBilling.KodeBilling);
  });

  // Name, reply of the service, expected dialog, banks known. A null reply means the press has to
  // fail before anything is sent; null banks mean that no channel is selected at all.
  type Row = [string, Handler | null, { heading: unknown; body: unknown }, object[] | null];
  it.each<Row>([
    [
      '"1008": the service’s message',
      answerJson(200, { Status: '1008', Msg: 'QRIS hanya untuk tagihan sampai Rp 10.000.000' }),
      { heading: 'QRIS hanya untuk tagihan sampai Rp 10.000.000', body: correctTheInput },
      banks,
    ],
    [
      '"000": no billing to go on with',
      answerJson(200, { ...qrisBilling, Status: '000' }),
      { heading: failedToSend, body: billingNotCreated },
      banks,
    ],
    [
      'HTTP 500 with its message',
      answerJson(500, { Status: '500', Msg: 'Server sibuk' }),
      { heading: 'Server sibuk', body: failedToSend },
      banks,
    ],
    ['HTTP 204, no record', answer(204), { heading: failedToSend, body: expect.any(String) }, banks],
    ['no channel chosen', null, { heading: failedToSend, body: noChannel }, null],
    [
      'a channel without its bank',
      null,
      { heading: failedToSend, body: channelIncomplete },
      [{ list_channel: [{ ...transferChannel, id_bank: null }] }],
    ],
  ])('%s: one error dialog, the screen and its channel kept', async (_, reply, dialog, known) => {
    // For the row without banks the load itself succeeds with an empty list. A failing load would
    // leave its own error dialog on the stack and spoil the count of one.
    const { log, controller } = await openBilling(known, informationWith({ bank_pembayaran: [] }));
    if (reply) scripted.server.handler = billingService({ '/billing/api/req_penetapan/create': reply });
    const channel = controller.selectedChannel;
    // Taken after the opening, so the difference below is the press alone: one request where a
    // reply is given, none where the channel is missing or lacks its bank.
    const before = scripted.server.received.length;
    await controller.createConfirm();
    expect(scripted.server.received.length - before).toBe(reply ? 1 : 0);
    // The loading dialog closes once on every one of these paths, including those that send
    // nothing.
    expect(loadingCloses(log)).toBe(1);
    expect(stackNow()).toEqual([...below, '/register-status-validation', 'error']);
    expect(openDialogs()).toEqual([{ kind: 'error', ...dialog }]);
    // The selection survives the failure, so the owner can press again without choosing anew; in
    // the row without banks both sides are null.
    expect(controller.selectedChannel).toBe(channel);
    await flush();
  });
});
