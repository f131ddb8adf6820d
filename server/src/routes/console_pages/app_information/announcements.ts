import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refuse } from '../../../errors';
import {
  listAnnouncements,
  placeAnnouncement,
  removeAnnouncement,
  type KeptAnnouncement,
} from '../../../repositories/announcement_list';
import { changesText, fieldsOf, placeError, ticked, tidied, withoutEmpty } from '../form_fields';
import { sizeText } from '../view_text';
import {
  entryRoutes,
  imageSrc,
  informationBase,
  noticeOf,
  recordChange,
  staffOnly,
  switchedText,
} from './page_parts';
import type { ImageForms } from './image_form';

const base = `${informationBase}/pengumuman`;

/** The form as sent; `gambar` is the image it holds (the hidden field gambar_tersimpan). */
interface AnnouncementForm {
  gambar: string;
  urutan: string;
  /** "ya" when the app shows it. */
  aktif: string;
}
type AnnouncementErrors = Partial<Record<keyof AnnouncementForm, string>>;

const notices: Record<string, string> = {
  ditambahkan:
    'Pengumuman telah ditambahkan. Aplikasi menampilkannya saat informasi aplikasi dimuat berikutnya.',
  diubah: 'Perubahan telah disimpan. Aplikasi menampilkannya saat informasi aplikasi dimuat berikutnya.',
  dihapus: 'Pengumuman telah dihapus. Aplikasi tidak menampilkannya lagi.',
};

const formOf = (body: unknown): AnnouncementForm => {
  const form = fieldsOf(body);
  return {
    gambar: tidied(form.gambar_tersimpan),
    urutan: tidied(form.urutan),
    aktif: ticked(form.aktif) ? 'ya' : '',
  };
};

const formOfAnnouncement = (a: KeptAnnouncement): AnnouncementForm => ({
  gambar: a.imagePath,
  urutan: String(a.place),
  aktif: a.active ? 'ya' : '',
});

/** The announcement images the app shows, one page each, in order: add, change, switch, delete. */
export default async function announcementPages(app: FastifyInstance, { images }: { images: ImageForms }) {
  const limit = sizeText(app.config.media.maxBytes);

  function formPage(
    reply: FastifyReply,
    page: {
      announcement?: KeptAnnouncement;
      values: AnnouncementForm;
      errors?: AnnouncementErrors;
      count: number;
    },
    status = 200,
  ) {
    const { announcement, values } = page;
    const path = announcement && `${base}/${announcement.id}`;
    return reply.page(
      'announcement_form',
      {
        title: announcement ? `Ubah Pengumuman ${announcement.place}` : 'Tambah Pengumuman',
        adding: !announcement,
        action: path ?? `${base}/baru`,
        removeAction: path && `${path}/hapus`,
        imageSrc: values.gambar && imageSrc(values.gambar),
        imageLimit: limit,
        maxPlace: announcement ? page.count : page.count + 1,
        values,
        errors: page.errors ?? {},
      },
      status,
    );
  }

  async function save(
    request: FastifyRequest,
    reply: FastifyReply,
    count: number,
    before?: KeptAnnouncement,
  ) {
    const form = formOf(request.body);
    const image = await images.imageOf(request, 'Gambar pengumuman', form.gambar, before?.imagePath);
    form.gambar = image.path ?? '';
    const maxPlace = before ? count : count + 1;
    const errors = withoutEmpty<keyof AnnouncementForm>({
      gambar:
        image.error ??
        (form.gambar === '' ? 'Gambar pengumuman wajib diunggah: berkas PNG, JPEG atau WebP.' : undefined),
      urutan: placeError(form.urutan, maxPlace),
    });
    if (Object.keys(errors).length > 0)
      return formPage(reply, { announcement: before, values: form, errors, count }, 400);
    const id = await app.db.transaction(async (tx) => {
      const saved = await placeAnnouncement(
        tx,
        { id: before?.id, imagePath: form.gambar, active: form.aktif === 'ya' },
        Number(form.urutan) - 1,
      );
      if (saved === undefined) return undefined;
      const old = before && formOfAnnouncement(before);
      const shown = form.aktif === 'ya' ? 'tampil di aplikasi' : 'tidak tampil di aplikasi';
      await recordChange(tx, request, {
        at: app.now(),
        action: before ? 'announcement_changed' : 'announcement_added',
        subject: `Pengumuman ${saved} (${form.gambar})`,
        detail: old
          ? [
              changesText(old, form, ['gambar'], 'urutan'),
              switchedText('tampil', old.aktif === 'ya', form.aktif === 'ya'),
            ]
              .filter(Boolean)
              .join('; ')
          : `urutan ${form.urutan}; ${shown}`,
      });
      return saved;
    });
    if (id === undefined) throw refuse('consoleNotFound');
    return reply.redirect(`${base}?hasil=${before ? 'diubah' : 'ditambahkan'}`, 303);
  }

  app.get<{ Querystring: { hasil?: string } }>(base, { config: staffOnly }, async (request, reply) => {
    const all = await listAnnouncements(app.db);
    return reply.page('announcements', {
      title: 'Pengumuman',
      summary: `${all.filter((a) => a.active).length} dari ${all.length} gambar pengumuman tampil di aplikasi, dalam urutan ini.`,
      notice: noticeOf(notices, request.query.hasil),
      addHref: `${base}/baru`,
      rows: all.map((a) => ({
        place: a.place,
        src: imageSrc(a.imagePath),
        active: a.active,
        href: `${base}/${a.id}`,
      })),
    });
  });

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
