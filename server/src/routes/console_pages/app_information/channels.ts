/*
 * Serves the staff pages that list, add, change and delete payment channels. Both save routes end
 * in one shared step, which reads the form, settles its logo, checks the fields and then writes
 * the channel with its audit line through auditedChange. A refused form comes back with what was
 * typed. Routes whose address names a channel look it up by its two codes first, so an unknown
 * pair is refused before anything is written.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refuse } from '../../../errors';
import { channelText, notifyingChannel, type ChannelId } from '../../../payments/settings';
import {
  listChannels,
  placeChannel,
  removeChannel,
  type KeptChannel,
} from '../../../repositories/payment_channel_list';
import { auditedChange } from '../audited_change';
import { channelErrors, channelFormOf, entryOf, formOfChannel, isChannelKind } from './channel_form';
import {
  channelChangeDetail,
  channelFormView,
  channelInUseText,
  channelsBase as base,
  channelsView,
  regionalChannelKept,
  sameChannel,
  type ChannelSettings,
} from './channels_view';
import type { ImageForms } from './image_form';
import { staffOnly } from './page_parts';

/**
 * The shape the form also demands of a typed code, so a channel added there can be reached at its
 * own address: 005/011 passes, while a code with a dash or an eleventh character fails validation
 * before the handler runs.
 */
const code = { type: 'string', minLength: 1, maxLength: 10, pattern: '^[0-9A-Za-z]+$' };
const codeParams = {
  type: 'object',
  required: ['bank', 'subbank'],
  properties: { bank: code, subbank: code },
};
type CodeParams = { Params: { bank: string; subbank: string } };

/** The payment channels the app offers when a billing is made: add, change, switch on or off, delete. */
export default async function channelPages(app: FastifyInstance, { images }: { images: ImageForms }) {
  const { payments, media } = app.config;
  const settings: ChannelSettings = {
    // Asked by code pair rather than by kept channel, so save can also ask it about a channel that
    // is not in the list yet.
    notifies: (c: ChannelId) => notifyingChannel(payments, c) !== undefined,
    regionalChannel: payments.regionalChannel,
    imageMaxBytes: media.maxBytes,
  };
  const formPage = (reply: FastifyReply, page: Parameters<typeof channelFormView>[0], status = 200) =>
    reply.page('channel_form', channelFormView(page, settings), status);

  // The count includes the channel itself, which makes it the highest place that channel can move
  // to.
  async function keptChannel(params: CodeParams['Params']): Promise<{ kept: KeptChannel; ofKind: number }> {
    const channels = await listChannels(app.db);
    const kept = channels.find((c) => c.bankId === params.bank && c.subbankId === params.subbank);
    if (!kept) throw refuse('consoleNotFound');
    return { kept, ofKind: channels.filter((c) => c.kind === kept.kind).length };
  }

  /** Saves the form's channel with its audit line; the image sent is kept even when a field is refused. */
  async function save(request: FastifyRequest, reply: FastifyReply, kept?: KeptChannel, ofKind = 0) {
    const form = channelFormOf(request.body);
    const before = kept && formOfChannel(kept);
    // what a channel is made as stays: its codes name it in billings and payments
    if (before)
      Object.assign(form, { jenis: before.jenis, id_bank: before.id_bank, id_subbank: before.id_subbank });
    // With no file sent, the path falls back to the one the form held, then to the kept logo. This
    // runs before the checks because they require a logo, and the path must be in the form when it
    // is shown again.
    const image = await images.imageOf(request, 'Logo', form.logo, kept?.logoPath);
    form.logo = image.path ?? '';
    // An unknown kind counts as 'va' only to give the form a place limit; when adding,
    // channelErrors refuses it, so the fallback is not what gets stored.
    const kind = isChannelKind(form.jenis) ? form.jenis : 'va';
    const count = kept ? ofKind : (await listChannels(app.db)).filter((c) => c.kind === kind).length;
    // With three channels of the kind, a new one may take places 1 to 4, but a kept one 1 to 3, as
    // it is already counted.
    const maxPlace = kept ? count : count + 1;
    const id = { bankId: form.id_bank, subbankId: form.id_subbank };
    const errors = channelErrors(form, { adding: !kept, maxPlace, notifies: settings.notifies(id) });
    // Set after the field checks so that the reason the file was refused replaces the plain
    // message that a logo is required.
    if (image.error) errors.logo = image.error;
    if (Object.keys(errors).length > 0) return formPage(reply, { kept, values: form, errors, maxPlace }, 400);
    // The form counts places from 1 and placeChannel from 0, so place 1 is sent as 0. The audit
    // entry is built from the result, and there is none when nothing was placed.
    const saved = await auditedChange(
      app.db,
      request,
      (tx) => placeChannel(tx, entryOf({ ...form, jenis: kind }), Number(form.urutan) - 1, !kept),
      (placed) =>
        placed
          ? {
              at: app.now(),
              action: kept ? 'channel_changed' : 'channel_added',
              subject: `${form.nama_bank} (${channelText(id)})`,
              detail: channelChangeDetail(form, before),
            }
          : undefined,
    );
    // Nothing placed means two things: a kept channel vanished after the lookup, or a new one's
    // code pair is already taken, which shows the form again with a 409.
    if (!saved && kept) throw refuse('consoleNotFound');
    if (!saved) {
      const taken = { id_bank: `Kanal ${channelText(id)} sudah ada. Ubah kanal itu dari daftar kanal.` };
      return formPage(reply, { values: form, errors: taken, maxPlace }, 409);
    }
    // The 303 makes the browser fetch the list with GET, so reloading it does not send the form
    // again.
    return reply.redirect(`${base}?hasil=${kept ? 'diubah' : 'ditambahkan'}`, 303);
  }

  app.get<{ Querystring: { hasil?: string } }>(base, { config: staffOnly }, async (request, reply) =>
    reply.page('channels', channelsView(await listChannels(app.db), request.query.hasil, settings)),
  );

  app.get(`${base}/baru`, { config: staffOnly }, async (_request, reply) => {
    const count = (await listChannels(app.db)).filter((c) => c.kind === 'va').length;
    const values = channelFormOf({ jenis: 'va', urutan: String(count + 1) });
    return formPage(reply, { values, maxPlace: count + 1 });
  });

  // The hook must run before the handler: it turns a multipart form into the plain fields that
  // save reads from the body.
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
      // The form view gives this channel no delete address, but the route still answers a direct
      // post, so the rule is held here too.
      if (sameChannel(kept, payments.regionalChannel)) return refused(regionalChannelKept);
      const now = app.now();
      const outcome = await auditedChange(
        app.db,
        request,
        (tx) => removeChannel(tx, kept, now),
        (removed) =>
          removed.kind === 'removed'
            ? { at: now, action: 'channel_removed', subject: `${kept.bankName} (${channelText(kept)})` }
            : undefined,
      );
      // The channel was there at the lookup, but may have been deleted or found in use by the time
      // of the change.
      if (outcome.kind === 'gone') throw refuse('consoleNotFound');
      if (outcome.kind === 'inUse') return refused(channelInUseText(outcome.openBillings));
      return reply.redirect(`${base}?hasil=dihapus`, 303);
    },
  );
}
