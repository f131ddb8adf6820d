import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ConsoleSession } from '../../repositories/console_sessions';
import { refuse } from '../../errors';
import { recordAudit } from '../../repositories/console_audit';
import { findBillingChannel } from '../../repositories/billings';
import { payAsBank, type SimulatedPayment, type SimulatorRun } from '../../payments/simulator';
import { channelText, type ChannelId } from '../../payments/settings';

const path = '/console/simulator-bank';
const agencyOnly = { consoleAccess: ['agency'] as const };

interface SimulatorForm {
  kode: string;
  kanal: string;
  jumlah: string;
  reff: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The form's payment, or what is wrong with it, field by field. */
function paymentOf(form: SimulatorForm): { payment?: SimulatedPayment; errors: Partial<SimulatorForm> } {
  const errors: Partial<SimulatorForm> = {};
  if (!/^[0-9]{1,40}$/.test(form.kode)) errors.kode = 'Kode bayar wajib diisi, hanya angka.';
  const channel = /^([0-9A-Za-z]{1,10})-([0-9A-Za-z]{1,10})$/.exec(form.kanal);
  if (form.kanal && !channel) errors.kanal = 'Pilih kanal dari daftar.';
  if (form.jumlah && !/^[1-9][0-9]{0,12}$/.test(form.jumlah))
    errors.jumlah = 'Jumlah dalam rupiah tanpa titik, misalnya 3429800; kosongkan untuk jumlah tagihan.';
  if (form.reff && !/^[A-Za-z0-9._/-]{1,64}$/.test(form.reff))
    errors.reff =
      'Nomor referensi 1 sampai 64 huruf, angka, ".", "_", "/" atau "-"; kosongkan untuk nomor baru.';
  if (Object.keys(errors).length > 0) return { errors };
  return {
    errors,
    payment: {
      code: form.kode,
      channel: channel ? { bankId: channel[1], subbankId: channel[2] } : undefined,
      amount: form.jumlah ? Number(form.jumlah) : undefined,
      reference: form.reff || undefined,
    },
  };
}

/**
 * A bank on this machine: pays a code as bank X would, through the service's own notification
 * endpoint over HTTP, signed with the channel's secret. For trying the journey locally only.
 */
export default async function bankSimulatorPages(app: FastifyInstance) {
  const { payments } = app.config;

  // The service posts to itself where it listens, never to an address a client named.
  const ownBase = () => {
    const address = app.server.address();
    if (!address || typeof address !== 'object') throw new Error('the service is not listening');
    const host = ['0.0.0.0', '::'].includes(address.address) ? '127.0.0.1' : address.address;
    return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}/`;
  };

  async function channelsOf() {
    return Promise.all(
      payments.channels.map(async (c: ChannelId) => {
        const known = await findBillingChannel(app.db, c.bankId, c.subbankId);
        const name = known ? `${known.bankName} (${known.paymentKind})` : 'kanal tanpa data aplikasi';
        return { value: channelText(c), label: `${name} · ${channelText(c)}` };
      }),
    );
  }

  async function page(
    reply: FastifyReply,
    values: SimulatorForm,
    extra: { errors?: Partial<SimulatorForm>; run?: SimulatorRun } = {},
    status = 200,
  ) {
    const { run } = extra;
    return reply.page(
      'bank_simulator',
      {
        title: 'Simulator Bank',
        enabled: payments.simulator,
        channels: await channelsOf(),
        values,
        errors: extra.errors ?? {},
        run: run && {
          inquiries: run.inquiries.map((i) => ({
            channel: i.channel,
            outcome: `${i.reply.Status} · ${i.reply.Msg}`,
            reply: JSON.stringify(i.reply, null, 2),
          })),
          accepted: run.notification?.reply.Status === '000',
          notification: run.notification && {
            body: JSON.stringify(JSON.parse(run.notification.body), null, 2),
            signature: run.notification.signature,
            httpStatus: run.notification.httpStatus,
            reply: JSON.stringify(run.notification.reply, null, 2),
            outcome: `${run.notification.reply.Status ?? '-'} · ${run.notification.reply.Msg ?? '-'}`,
          },
        },
        windowSeconds: payments.notificationWindowMs / 1000,
      },
      status,
    );
  }

  const empty: SimulatorForm = { kode: '', kanal: '', jumlah: '', reff: '' };

  app.get<{ Querystring: { kode?: string } }>(path, { config: agencyOnly }, async (request, reply) =>
    page(reply, { ...empty, kode: text(request.query.kode) }),
  );

  app.post<{ Body: Record<string, unknown> }>(path, { config: agencyOnly }, async (request, reply) => {
    if (!payments.simulator) throw refuse('consoleSimulatorOff');
    const form: SimulatorForm = {
      kode: text(request.body?.kode),
      kanal: text(request.body?.kanal),
      jumlah: text(request.body?.jumlah),
      reff: text(request.body?.reff),
    };
    const { payment, errors } = paymentOf(form);
    if (!payment) return page(reply, form, { errors }, 400);
    const run = await payAsBank(ownBase(), { payments }, payment, app.now());
    const { account } = request.consoleSession as ConsoleSession;
    const sent = run.notification && (JSON.parse(run.notification.body) as { bank: string; subbank: string });
    await recordAudit(app.db, {
      at: app.now(),
      accountId: account.id,
      username: account.username,
      action: 'payment_simulated',
      subject: payment.code,
      detail: sent
        ? `kanal ${sent.bank}-${sent.subbank}, jawaban ${run.notification?.reply.Status ?? '-'}`
        : `tidak dikirim: ${run.inquiries[run.inquiries.length - 1].reply.Status}`,
      client: request.ip,
    });
    return page(reply, form, { run });
  });
}
