import type { PageData } from '../../plugins/console';
import type { SimulatedPayment, SimulatorRun } from '../../payments/simulator';

/** The simulator's form as sent, each field trimmed. */
export interface SimulatorForm {
  kode: string;
  kanal: string;
  jumlah: string;
  reff: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export const simulatorFormOf = (body: Record<string, unknown> | undefined): SimulatorForm => ({
  kode: text(body?.kode),
  kanal: text(body?.kanal),
  jumlah: text(body?.jumlah),
  reff: text(body?.reff),
});

/** The form's payment, or what is wrong with it, field by field. */
export function paymentOf(form: SimulatorForm): {
  payment?: SimulatedPayment;
  errors: Partial<SimulatorForm>;
} {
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

/** What the page knows beside the form: whether the simulator is on, the channels, the banks' window. */
export interface SimulatorSettings {
  enabled: boolean;
  channels: { value: string; label: string }[];
  windowSeconds: number;
}

/** The simulator's page: the form, and after a run each inquiry and the notification with its answer. */
export function simulatorView(
  values: SimulatorForm,
  extra: { errors?: Partial<SimulatorForm>; run?: SimulatorRun },
  settings: SimulatorSettings,
): PageData {
  const { run } = extra;
  return {
    title: 'Simulator Bank',
    enabled: settings.enabled,
    channels: settings.channels,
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
    windowSeconds: settings.windowSeconds,
  };
}

/** The audit line's detail of a run: the channel it paid through and the answer, or why it sent nothing. */
export function simulatedDetail(run: SimulatorRun): string {
  if (!run.notification) return `tidak dikirim: ${run.inquiries[run.inquiries.length - 1].reply.Status}`;
  const sent = JSON.parse(run.notification.body) as { bank: string; subbank: string };
  return `kanal ${sent.bank}-${sent.subbank}, jawaban ${run.notification.reply.Status ?? '-'}`;
}
