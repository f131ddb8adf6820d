import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { qrisChannel } from '../../../billing/channels';
import { refuse } from '../../../errors';
import { channelText, notifyingChannel, type ChannelId } from '../../../payments/settings';
import {
  channelKinds,
  listChannels,
  placeChannel,
  removeChannel,
  type ChannelKind,
  type KeptChannel,
} from '../../../repositories/payment_channel_list';
import { changesText } from '../form_fields';
import { sizeText } from '../view_text';
import { imageSrc, informationBase, noticeOf, recordChange, staffOnly, switchedText } from './page_parts';
import {
  channelErrors,
  channelFormOf,
  entryOf,
  formOfChannel,
  isChannelKind,
  type ChannelForm,
  type ChannelFormErrors,
} from './channel_form';
import type { ImageForms } from './image_form';

const base = `${informationBase}/kanal`;
const code = { type: 'string', minLength: 1, maxLength: 10, pattern: '^[0-9A-Za-z]+$' };
const codeParams = {
  type: 'object',
  required: ['bank', 'subbank'],
  properties: { bank: code, subbank: code },
};
type CodeParams = { Params: { bank: string; subbank: string } };

const notices: Record<string, string> = {
  ditambahkan: 'Kanal telah ditambahkan. Aplikasi menampilkannya saat informasi aplikasi dimuat berikutnya.',
  diubah: 'Perubahan telah disimpan. Aplikasi menampilkannya saat informasi aplikasi dimuat berikutnya.',
  dihapus: 'Kanal telah dihapus.',
};

/** The title the app's channel list gives a channel: QRIS by its name, the others as a transfer. */
const appTitleOf = (c: ChannelId & { bankName: string }) =>
  c.subbankId === qrisChannel.subbankId ? c.bankName : `Tranfer Bank ${c.bankName}`;

const sameChannel = (a: ChannelId, b: ChannelId) => a.bankId === b.bankId && a.subbankId === b.subbankId;

function inUseText(openBillings: number): string {
  return openBillings > 0
    ? `Kanal ini masih memiliki ${openBillings} kode bayar yang belum dibayar, jadi tidak dapat dihapus. Matikan kanal agar tidak ditawarkan lagi; kode bayarnya tetap dapat dibayar.`
    : 'Kanal ini sudah dipakai tagihan atau pembayaran yang riwayatnya tetap memerlukannya, jadi tidak dapat dihapus. Matikan kanal agar tidak ditawarkan lagi.';
}

/** The payment channels the app offers when a billing is made: add, change, switch on or off, delete. */
export default async function channelPages(app: FastifyInstance, { images }: { images: ImageForms }) {
  const { payments, media } = app.config;
  const notifies = (c: ChannelId) => notifyingChannel(payments, c) !== undefined;

  async function keptChannel(params: CodeParams['Params']): Promise<{ kept: KeptChannel; ofKind: number }> {
    const channels = await listChannels(app.db);
    const kept = channels.find((c) => c.bankId === params.bank && c.subbankId === params.subbank);
    if (!kept) throw refuse('consoleNotFound');
    return { kept, ofKind: channels.filter((c) => c.kind === kept.kind).length };
  }

  function formPage(
    reply: FastifyReply,
    page: {
      kept?: KeptChannel;
      values: ChannelForm;
      errors?: ChannelFormErrors;
      maxPlace: number;
      alert?: string;
    },
    status = 200,
  ) {
    const { kept, values } = page;
    const path = kept && `${base}/${kept.bankId}/${kept.subbankId}`;
    const regional = kept !== undefined && sameChannel(kept, payments.regionalChannel);
    const id = { bankId: values.id_bank, subbankId: values.id_subbank };
    return reply.page(
      'channel_form',
      {
        title: kept ? `Ubah ${kept.bankName}` : 'Tambah Kanal Pembayaran',
        adding: !kept,
        action: path ?? `${base}/baru`,
        // the change of payment method moves bills to it: it stays
        removeAction: path && !regional ? `${path}/hapus` : undefined,
        kinds: Object.entries(channelKinds).map(([value, kind]) => ({ value, label: kind.name })),
        kindName: isChannelKind(values.jenis) ? channelKinds[values.jenis].name : '',
        code: channelText(id),
        notifies: kept ? notifies(kept) : undefined,
        regional,
        logoSrc: values.logo && imageSrc(values.logo),
        imageLimit: sizeText(media.maxBytes),
        maxPlace: page.maxPlace,
        values,
        errors: page.errors ?? {},
        alert: page.alert,
      },
      status,
    );
  }

  function auditDetail(form: ChannelForm, before?: ChannelForm): string {
    if (!before) {
      const shown = form.aktif === 'ya' ? 'tampil di aplikasi' : 'tidak tampil di aplikasi';
      return `${channelKinds[form.jenis as ChannelKind].name}; urutan ${form.urutan}; ${shown}`;
    }
    const fields = ['nama_bank', 'bank_url', 'carapembayaran', 'logo'] as const;
    const switched = switchedText('aktif', before.aktif === 'ya', form.aktif === 'ya');
    return [changesText(before, form, fields, 'urutan'), switched].filter(Boolean).join('; ');
  }

  /** Saves the form's channel with its audit line; the image sent is kept even when a field is refused. */
  async function save(request: FastifyRequest, reply: FastifyReply, kept?: KeptChannel, ofKind = 0) {
    const form = channelFormOf(request.body);
    const before = kept && formOfChannel(kept);
    // what a channel is made as stays: its codes name it in billings and payments
    if (before)
      Object.assign(form, { jenis: before.jenis, id_bank: before.id_bank, id_subbank: before.id_subbank });
    const image = await images.imageOf(request, 'Logo', form.logo, kept?.logoPath);
    form.logo = image.path ?? '';
    const kind = isChannelKind(form.jenis) ? form.jenis : 'va';
    const count = kept ? ofKind : (await listChannels(app.db)).filter((c) => c.kind === kind).length;
    const maxPlace = kept ? count : count + 1;
    const id = { bankId: form.id_bank, subbankId: form.id_subbank };
    const errors = channelErrors(form, { adding: !kept, maxPlace, notifies: notifies(id) });
    if (image.error) errors.logo = image.error;
    if (Object.keys(errors).length > 0) return formPage(reply, { kept, values: form, errors, maxPlace }, 400);
    const saved = await app.db.transaction(async (tx) => {
      const entry = entryOf({ ...form, jenis: kind });
      if (!(await placeChannel(tx, entry, Number(form.urutan) - 1, !kept))) return false;
      await recordChange(tx, request, {
        at: app.now(),
        action: kept ? 'channel_changed' : 'channel_added',
        subject: `${form.nama_bank} (${channelText(id)})`,
        detail: auditDetail(form, before),
      });
      return true;
    });
    if (!saved && kept) throw refuse('consoleNotFound');
    if (!saved) {
      const taken = { id_bank: `Kanal ${channelText(id)} sudah ada. Ubah kanal itu dari daftar kanal.` };
      return formPage(reply, { values: form, errors: taken, maxPlace }, 409);
    }
    return reply.redirect(`${base}?hasil=${kept ? 'diubah' : 'ditambahkan'}`, 303);
  }

  app.get<{ Querystring: { hasil?: string } }>(base, { config: staffOnly }, async (request, reply) => {
    const channels = await listChannels(app.db);
    const offered = channels.filter((c) => c.active).length;
    return reply.page('channels', {
      title: 'Kanal Pembayaran',
      summary: `${channels.length} kanal, ${offered} ditawarkan di aplikasi saat kode bayar dibuat.`,
      notice: noticeOf(notices, request.query.hasil),
      addHref: `${base}/baru`,
      groups: Object.entries(channelKinds).map(([kind, { name }]) => ({
        name,
        rows: channels
          .filter((c) => c.kind === kind)
          .map((c) => ({
            place: c.place,
            name: c.bankName,
            appTitle: appTitleOf(c),
            code: channelText(c),
            logoSrc: imageSrc(c.logoPath),
            active: c.active,
            notifies: notifies(c),
            href: `${base}/${c.bankId}/${c.subbankId}`,
          })),
      })),
    });
  });

  app.get(`${base}/baru`, { config: staffOnly }, async (_request, reply) => {
    const count = (await listChannels(app.db)).filter((c) => c.kind === 'va').length;
    const values = channelFormOf({ jenis: 'va', urutan: String(count + 1) });
    return formPage(reply, { values, maxPlace: count + 1 });
  });

  app.post(`${base}/baru`, { config: staffOnly, preValidation: images.read }, async (request, reply) =>
    save(request, reply),
  );

  app.get<CodeParams>(
    `${base}/:bank/:subbank`,
    { schema: { params: codeParams }, config: staffOnly },
    async (request, reply) => {
      const { kept, ofKind } = await keptChannel(request.params);
      return formPage(reply, { kept, values: formOfChannel(kept), maxPlace: ofKind });
    },
  );

  app.post<CodeParams>(
    `${base}/:bank/:subbank`,
    { schema: { params: codeParams }, config: staffOnly, preValidation: images.read },
    async (request, reply) => {
      const { kept, ofKind } = await keptChannel(request.params);
      return save(request, reply, kept, ofKind);
    },
  );

  app.post<CodeParams>(
    `${base}/:bank/:subbank/hapus`,
    { schema: { params: codeParams }, config: staffOnly },
    async (request, reply) => {
      const { kept, ofKind } = await keptChannel(request.params);
      const refused = (alert: string) =>
        formPage(reply, { kept, values: formOfChannel(kept), maxPlace: ofKind, alert }, 409);
      if (sameChannel(kept, payments.regionalChannel)) {
        return refused(
          'Kanal ini tujuan Ganti Cara Bayar (pengaturan REGIONAL_VA_CHANNEL), jadi tidak dapat dihapus. Matikan kanal bila tidak ingin ditawarkan di aplikasi.',
        );
      }
      const now = app.now();
      const outcome = await app.db.transaction(async (tx) => {
        const removed = await removeChannel(tx, kept, now);
        if (removed.kind === 'removed') {
          const subject = `${kept.bankName} (${channelText(kept)})`;
          await recordChange(tx, request, { at: now, action: 'channel_removed', subject });
        }
        return removed;
      });
      if (outcome.kind === 'gone') throw refuse('consoleNotFound');
      if (outcome.kind === 'inUse') return refused(inUseText(outcome.openBillings));
      return reply.redirect(`${base}?hasil=dihapus`, 303);
    },
  );
}
