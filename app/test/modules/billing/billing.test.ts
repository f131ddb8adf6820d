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
  RegisterStatusValidationController,
} from '../../../modules/register_status_validation/controllers/register_status_validation_controller';
import { ListChannel } from '../../../providers/response/app_information';
import { ConfirmStatusResponse } from '../../../providers/response/confirm_status_response';
import { CreateConfirmResponse } from '../../../providers/response/create_confirm_response';
import { loadingCloses, openDialogs, stackNow, startApp } from '../../support/app_harness';
import { answer, answerJson, type Handler, scriptedServer } from '../../support/test_server';
import { assessment, qrisBilling } from '../../providers/fixtures_billing';
import { banks, billingService, flush, knowBanks, qrisChannel, transferChannel } from './fixtures';

const scripted = scriptedServer();

const below = ['/home', '/register-validation'];

/** The billing screen over the registration validation, with the payment banks known or not. */
function openBilling(known: object[] | null = banks) {
  const log = startApp(scripted.server.url);
  scripted.server.handler = billingService();
  if (known) knowBanks(known);
  void navigator.toNamed('/register-validation', undefined);
  void navigator.toNamed('/register-status-validation', ConfirmStatusResponse.fromJson(assessment));
  return { log, controller: find(RegisterStatusValidationController) };
}

describe('the payment channel', () => {
  it('is the first channel of the first bank at first, none while no bank is known', () => {
    expect(openBilling().controller.selectedChannel?.namaBank).toBe('BANK SATU');
    expect(openBilling(null).controller.selectedChannel).toBeNull();
  });

  it('"Lihat Semua" lists the banks known; a tapped channel comes back and is chosen', async () => {
    const { controller } = openBilling();
    const choosing = controller.lihatSemua();
    expect(stackNow()).toEqual([...below, '/register-status-validation', '/payment-method']);
    const list = find(PaymentMethodController);
    expect(list.banks).toEqual(banks.map(() => expect.anything()));
    list.choose(list.banks[1].listChannel![0]);
    await choosing;
    expect(controller.selectedChannel?.idSubbank).toBe('010');
    expect(stackNow()).toEqual([...below, '/register-status-validation']);
  });

  it('two presses of "Lihat Semua" in one frame open one list', async () => {
    const { controller } = openBilling();
    const first = controller.lihatSemua();
    await controller.lihatSemua();
    expect(stackNow()).toEqual([...below, '/register-status-validation', '/payment-method']);
    navigator.back();
    await first;
  });

  it('going back from the list without a choice keeps the channel', async () => {
    const { controller } = openBilling();
    const before = controller.selectedChannel;
    const choosing = controller.lihatSemua();
    navigator.back();
    await choosing;
    expect(controller.selectedChannel).toBe(before);
  });

  it('with no bank known: an empty list whose "Refresh Data" loads them for the next "Lihat Semua"', async () => {
    const { controller } = openBilling(null);
    const first = controller.lihatSemua();
    const empty = find(PaymentMethodController);
    expect(empty.banks).toEqual([]);
    await empty.refresh();
    // The list shown is the one the screen was opened with.
    expect(empty.banks).toEqual([]);
    navigator.back();
    await first;
    const second = controller.lihatSemua();
    expect(find(PaymentMethodController).banks).toHaveLength(2);
    navigator.back();
    await second;
  });

  it.each<[string, object, string]>([
    ['QRIS by its name alone', qrisChannel, 'QRIS'],
    ['a bank as a transfer, spelt "Tranfer"', transferChannel, 'Tranfer Bank BANK SATU'],
    ['"010" is QRIS whatever the bank', { ...transferChannel, id_subbank: '010' }, 'BANK SATU'],
  ])('a channel is titled %s', (_, json, title) => {
    expect(channelTitle(ListChannel.fromJson(json))).toBe(title);
  });

  it('one arrow direction for every group: the state of the group last opened or closed', () => {
    const { controller } = openBilling();
    void controller.lihatSemua();
    const list = find(PaymentMethodController);
    list.toggleGroup(0);
    list.toggleGroup(1);
    expect([list.expanded, [...list.openGroups]]).toEqual([true, [0, 1]]);
    list.toggleGroup(0);
    expect([list.expanded, [...list.openGroups]]).toEqual([false, [1]]);
  });
});

describe('"Bayar Sekarang"', () => {
  it('creates the billing for the channel; the summary takes the screen’s place', async () => {
    const { log, controller } = openBilling();
    await controller.createConfirm();
    const sent = scripted.server.received.find((r) => (r.json as { req?: string })?.req === 'create');
    expect(Object.keys(sent?.json as object)).toEqual(requestBodies.billingCreate);
    expect(sent?.json).toMatchObject({ bank: '002', subbank: '01', va: '1', noka: '12345' });
    expect(loadingCloses(log)).toBe(1);
    expect(stackNow()).toEqual([...below, '/payment-summary']);
    expect(navigator.arguments).toBeInstanceOf(CreateConfirmResponse);
    navigator.back();
    expect(stackNow()).toEqual(below);
  });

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
    const { log, controller } = openBilling(known);
    if (reply) scripted.server.handler = billingService({ '/billing/api/req_penetapan/create': reply });
    const channel = controller.selectedChannel;
    const before = scripted.server.received.length;
    await controller.createConfirm();
    expect(scripted.server.received.length - before).toBe(reply ? 1 : 0);
    expect(loadingCloses(log)).toBe(1);
    expect(stackNow()).toEqual([...below, '/register-status-validation', 'error']);
    expect(openDialogs()).toEqual([{ kind: 'error', ...dialog }]);
    expect(controller.selectedChannel).toBe(channel);
    await flush();
  });
});
