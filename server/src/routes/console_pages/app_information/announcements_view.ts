import type { PageData } from '../../../plugins/console';
import type { KeptAnnouncement } from '../../../repositories/announcement_list';
import { changesText, fieldsOf, placeError, ticked, tidied, withoutEmpty } from '../form_fields';
import { sizeText } from '../view_text';
import { imageSrc, informationBase, noticeOf, switchedText } from './page_parts';

export const announcementsBase = `${informationBase}/pengumuman`;

/** The form as sent; `gambar` is the image it holds (the hidden field gambar_tersimpan). */
export interface AnnouncementForm {
  gambar: string;
  urutan: string;
  /** "ya" when the app shows it. */
  aktif: string;
}
export type AnnouncementErrors = Partial<Record<keyof AnnouncementForm, string>>;

const notices: Record<string, string> = {
  ditambahkan:
    'Pengumuman telah ditambahkan. Aplikasi menampilkannya saat informasi aplikasi dimuat berikutnya.',
  diubah: 'Perubahan telah disimpan. Aplikasi menampilkannya saat informasi aplikasi dimuat berikutnya.',
  dihapus: 'Pengumuman telah dihapus. Aplikasi tidak menampilkannya lagi.',
};

export const announcementFormOf = (body: unknown): AnnouncementForm => {
  const form = fieldsOf(body);
  return {
    gambar: tidied(form.gambar_tersimpan),
    urutan: tidied(form.urutan),
    aktif: ticked(form.aktif) ? 'ya' : '',
  };
};

export const formOfAnnouncement = (a: KeptAnnouncement): AnnouncementForm => ({
  gambar: a.imagePath,
  urutan: String(a.place),
  aktif: a.active ? 'ya' : '',
});

/** What is wrong with the form: no image (or the image's own fault), a place out of the list. */
export const announcementErrors = (form: AnnouncementForm, maxPlace: number, imageError?: string) =>
  withoutEmpty<keyof AnnouncementForm>({
    gambar:
      imageError ??
      (form.gambar === '' ? 'Gambar pengumuman wajib diunggah: berkas PNG, JPEG atau WebP.' : undefined),
    urutan: placeError(form.urutan, maxPlace),
  });

/** The announcements in the app's order, with how many of them it shows. */
export function announcementsView(all: KeptAnnouncement[], outcome: string | undefined) {
  return {
    title: 'Pengumuman',
    summary: `${all.filter((a) => a.active).length} dari ${all.length} gambar pengumuman tampil di aplikasi, dalam urutan ini.`,
    notice: noticeOf(notices, outcome),
    addHref: `${announcementsBase}/baru`,
    rows: all.map((a) => ({
      place: a.place,
      src: imageSrc(a.imagePath),
      active: a.active,
      href: `${announcementsBase}/${a.id}`,
    })),
  };
}

/** The form of a new announcement or of a kept one, among `count` kept. */
export function announcementFormView(
  page: {
    announcement?: KeptAnnouncement;
    values: AnnouncementForm;
    errors?: AnnouncementErrors;
    count: number;
  },
  imageMaxBytes: number,
): PageData {
  const { announcement, values } = page;
  const path = announcement && `${announcementsBase}/${announcement.id}`;
  return {
    title: announcement ? `Ubah Pengumuman ${announcement.place}` : 'Tambah Pengumuman',
    adding: !announcement,
    action: path ?? `${announcementsBase}/baru`,
    removeAction: path && `${path}/hapus`,
    imageSrc: values.gambar && imageSrc(values.gambar),
    imageLimit: sizeText(imageMaxBytes),
    maxPlace: announcement ? page.count : page.count + 1,
    values,
    errors: page.errors ?? {},
  };
}

/** The audit line's detail of a saved announcement: where a new one goes, or what changed. */
export function announcementChangeDetail(form: AnnouncementForm, before?: KeptAnnouncement): string {
  if (!before) return `urutan ${form.urutan}; ${form.aktif === 'ya' ? 'tampil' : 'tidak tampil'} di aplikasi`;
  const old = formOfAnnouncement(before);
  return [
    changesText(old, form, ['gambar'], 'urutan'),
    switchedText('tampil', old.aktif === 'ya', form.aktif === 'ya'),
  ]
    .filter(Boolean)
    .join('; ');
}
