/*
 * Builds the console pages that list, add, change and delete announcement images. `entryRoutes`
 * receives the callbacks for the list, the form, saving and removal, and one `save` serves both
 * adding and changing. A save settles the image first, then checks the form, and only then writes
 * through `auditedChange`, which pairs the change with its audit entry. A form with errors is
 * drawn again by the same `formPage` that draws the first one.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refuse } from '../../../errors';
import {
  listAnnouncements,
  placeAnnouncement,
  removeAnnouncement,
  type KeptAnnouncement,
} from '../../../repositories/announcement_list';
import { auditedChange } from '../audited_change';
import {
  announcementChangeDetail,
  announcementErrors,
  announcementFormOf,
  announcementFormView,
  announcementsBase as base,
  announcementsView,
  formOfAnnouncement,
} from './announcements_view';
import type { ImageForms } from './image_form';
import { entryRoutes, staffOnly } from './page_parts';

/** The announcement images the app shows, one page each, in order: add, change, switch, delete. */
export default async function announcementPages(app: FastifyInstance, { images }: { images: ImageForms }) {
  const formPage = (reply: FastifyReply, page: Parameters<typeof announcementFormView>[0], status = 200) =>
    reply.page('announcement_form', announcementFormView(page, app.config.media.maxBytes), status);

  // `before` is the announcement being changed and is undefined when one is added; `count` is how
  // many are kept before the save.
  async function save(
    request: FastifyRequest,
    reply: FastifyReply,
    count: number,
    before?: KeptAnnouncement,
  ) {
    const form = announcementFormOf(request.body);
    const image = await images.imageOf(request, 'Gambar pengumuman', form.gambar, before?.imagePath);
    // Written back into the form because the checks, a redrawn form, the saved entry and the audit
    // subject all read the path from there.
    form.gambar = image.path ?? '';
    // Adding makes the list one longer: with 4 kept, a new one may take place 5, a kept one at
    // most place 4.
    const errors = announcementErrors(form, before ? count : count + 1, image.error);
    if (Object.keys(errors).length > 0)
      return formPage(reply, { announcement: before, values: form, errors, count }, 400);
    // `urutan` counts from 1 and the place handed on from 0, so "1" becomes 0.
    const entry = { id: before?.id, imagePath: form.gambar, active: form.aktif === 'ya' };
    const id = await auditedChange(
      app.db,
      request,
      (tx) => placeAnnouncement(tx, entry, Number(form.urutan) - 1),
      (saved) =>
        saved === undefined
          ? undefined
          : {
              at: app.now(),
              action: before ? 'announcement_changed' : 'announcement_added',
              subject: `Pengumuman ${saved} (${form.gambar})`,
              detail: announcementChangeDetail(form, before),
            },
    );
    // No id means nothing was placed: the audit callback returned undefined too, and the reply is
    // a refusal instead of the redirect.
    if (id === undefined) throw refuse('consoleNotFound');
    return reply.redirect(`${base}?hasil=${before ? 'diubah' : 'ditambahkan'}`, 303);
  }

  app.get<{ Querystring: { hasil?: string } }>(base, { config: staffOnly }, async (request, reply) =>
    reply.page('announcements', announcementsView(await listAnnouncements(app.db), request.query.hasil)),
  );

  entryRoutes(app, base, {
    list: () => listAnnouncements(app.db),
    form: (reply, count, announcement) =>
      formPage(reply, {
        announcement,
        values: announcement
          ? formOfAnnouncement(announcement)
          : { gambar: '', urutan: String(count + 1), aktif: 'ya' },
        count,
      }),
    save,
    remove: (tx, announcement) => removeAnnouncement(tx, announcement.id),
    removal: (announcement) => ({
      action: 'announcement_removed',
      subject: `Pengumuman ${announcement.id} (${announcement.imagePath})`,
    }),
    preValidation: images.read,
  });
}
