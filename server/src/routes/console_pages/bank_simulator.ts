/*
 * Draws the bank simulator's form and, on a post, makes the payment it describes. The posted body
 * is trimmed, then checked into either a payment or field errors; only a payment goes on to the
 * simulator, which is given this server's own address. The outcome is then written to the audit
 * log and drawn on the same page, so a post answers with the page itself and no redirect.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { sectionAccess } from '../../console/navigation';
import { refuse } from '../../errors';
import { payAsBank, type SimulatorRun } from '../../payments/simulator';
import { channelText, type ChannelId } from '../../payments/settings';
import { findBillingChannel } from '../../repositories/billings';
import { recordChange } from './audited_change';
import {
  paymentOf,
  simulatedDetail,
  simulatorFormOf,
  simulatorView,
  type SimulatorForm,
} from './bank_simulator_view';

const path = '/console/simulator-bank';
const access = sectionAccess('bankSimulator');

/**
 * A bank on this machine: pays a code as bank X would, through the service's own notification
 * endpoint over HTTP, signed with the channel's secret. For trying the journey locally only.
 */
export default async function bankSimulatorPages(app: FastifyInstance) {
  const { payments } = app.config;

  // The service posts to itself where it listens, never to an address a client named.
  const ownBase = () => {
    // Node gives null while the server is not listening and a string for a pipe or Unix socket;
    // neither has a port to build a URL from.
    const address = app.server.address();
    if (!address || typeof address !== 'object') throw new Error('the service is not listening');
    const host = ['0.0.0.0', '::'].includes(address.address) ? '127.0.0.1' : address.address;
    return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}/`;
  };

  // A configured channel with no billing record stays in the list under a fallback name, so it can
  // still be chosen.
  async function channelsOf() {
    return Promise.all(
      payments.channels.map(async (c: ChannelId) => {
        const known = await findBillingChannel(app.db, c.bankId, c.subbankId);
        const name = known ? `${known.bankName} (${known.paymentKind})` : 'kanal tanpa data aplikasi';
        return { value: channelText(c), label: `${name} · ${channelText(c)}` };
      }),
    );
  }

  const page = async (
    reply: FastifyReply,
    values: SimulatorForm,
    extra: { errors?: Partial<SimulatorForm>; run?: SimulatorRun } = {},
    status = 200,
  ) =>
    reply.page(
      'bank_simulator',
      simulatorView(values, extra, {
        enabled: payments.simulator,
        channels: await channelsOf(),
        windowSeconds: payments.notificationWindowMs / 1000,
      }),
      status,
    );

  // A link may fill in the payment code through `kode`; the other fields start empty.
  app.get<{ Querystring: { kode?: string } }>(path, { config: access }, async (request, reply) =>
    page(reply, simulatorFormOf({ kode: request.query.kode })),
  );

  app.post<{ Body: Record<string, unknown> }>(path, { config: access }, async (request, reply) => {
    // The page is drawn even when the simulator is off, so the post has to refuse by itself.
    if (!payments.simulator) throw refuse('consoleSimulatorOff');
    const form = simulatorFormOf(request.body);
    const { payment, errors } = paymentOf(form);
    if (!payment) return page(reply, form, { errors }, 400);
    const run = await payAsBank(ownBase(), { payments }, payment, app.now());
    // Comes after the run because the detail is read from its outcome; a run that sent no
    // notification is recorded too, with the last inquiry's status.
    await recordChange(app.db, request, {
      at: app.now(),
      action: 'payment_simulated',
      subject: payment.code,
      detail: simulatedDetail(run),
    });
    return page(reply, form, { run });
  });
}
