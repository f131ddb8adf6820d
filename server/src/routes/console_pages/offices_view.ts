/*
 * Turns offices and form values into the data the console's templates draw, with the links and the
 * audit wording that belong to them. Nothing is read or written here: the routes pass in the list,
 * the place and the errors. `formOfOffice` serves two ends, filling the change form and standing
 * as the `before` that `officeChangeDetail` compares with the form as sent.
 */
import type { PageData } from '../../plugins/console';
import type { ListedOffice } from '../../repositories/samsat_offices';
import { changesText } from './form_fields';
import type { OfficeForm, OfficeFormErrors } from './office_form';

export const officesBase = '/console/kantor';

/**
 * The keys are the `hasil` words of the redirects in the office routes and must change together
 * with them. They are looked up as own keys only, so a word such as `constructor` in the address
 * gives no notice instead of an inherited member.
 */
const notices: Record<string, string> = {
  ditambahkan: 'Kantor telah ditambahkan. Aplikasi menampilkannya saat daftar lokasi dibuka berikutnya.',
  diubah: 'Perubahan telah disimpan. Aplikasi menampilkannya saat daftar lokasi dibuka berikutnya.',
  dihapus: 'Kantor telah dihapus dari daftar. Aplikasi tidak menampilkannya lagi.',
};

/**
 * Coordinates are written with five decimals, -6.985 as "-6.98500", and it is this text that the
 * audit comparison sees. An office without a place gives two empty strings, which the form's check
 * accepts as not known.
 */
export const formOfOffice = (office: ListedOffice, place: number): OfficeForm => ({
  lokasi: office.name,
  alamat: office.address,
  telp: office.phone,
  fax: office.fax,
  jam: office.hours,
  lintang: office.place?.latitude.toFixed(5) ?? '',
  bujur: office.place?.longitude.toFixed(5) ?? '',
  urutan: String(place),
});

/** The published office list in the app's order. */
export function officesView(offices: ListedOffice[], outcome = '') {
  // The dash for an empty phone or fax belongs to this list alone; the form keeps the empty
  // string. A row's number equals the office's `urutan` in its form, as both count from 1 in list
  // order.
  return {
    title: 'Kantor Samsat',
    summary: `${offices.length} kantor di daftar lokasi aplikasi, dalam urutan tampilnya.`,
    notice: Object.hasOwn(notices, outcome) ? notices[outcome] : undefined,
    addHref: `${officesBase}/baru`,
    rows: offices.map((office, index) => ({
      number: index + 1,
      name: office.name,
      address: office.address,
      phone: office.phone || '-',
      fax: office.fax || '-',
      href: `${officesBase}/${office.id}`,
    })),
  };
}

/** The form of a new office (without `id`) or of a listed one, among `count` listed. */
export function officeFormView(page: {
  id?: string;
  count: number;
  values: OfficeForm;
  /**
   * Left out when the form is first opened; the view then passes an empty object, so the template
   * can look up any field.
   */
  errors?: OfficeFormErrors;
}): PageData {
  // The missing id alone decides between adding and changing: the title, the address posted to,
  // the removal link and the highest place all follow from it. That highest place must agree with
  // the one `save` checks against.
  const adding = page.id === undefined;
  return {
    title: adding ? 'Tambah Kantor Samsat' : `Ubah ${page.values.lokasi}`,
    adding,
    action: adding ? `${officesBase}/baru` : `${officesBase}/${page.id}`,
    removeAction: adding ? undefined : `${officesBase}/${page.id}/hapus`,
    maxPlace: adding ? page.count + 1 : page.count,
    values: page.values,
    errors: page.errors ?? {},
  };
}

/** The audit line's detail of a saved office: a new one's address and place, or what changed. */
export const officeChangeDetail = (form: OfficeForm, before?: OfficeForm): string =>
  before
    ? changesText(before, form, ['lokasi', 'alamat', 'telp', 'fax', 'jam', 'lintang', 'bujur'], 'urutan')
    : `${form.alamat}; urutan ${form.urutan}`;

/** The question before an office leaves the list, naming it. */
export const officeRemovalView = (office: ListedOffice): PageData => ({
  title: `Konfirmasi: hapus ${office.name}`,
  question: `Hapus ${office.name} dari daftar kantor Samsat?`,
  facts: [
    ['Kantor', office.name],
    ['Alamat', office.address],
  ],
  consequence:
    'Aplikasi tidak lagi menampilkan kantor ini; data kendaraan yang terdaftar di sini tetap. Menambahkan kantor dengan nama yang sama memulihkannya.',
  action: `${officesBase}/${office.id}/hapus`,
  hidden: {},
  confirmLabel: 'Ya, Hapus dari Daftar',
  tone: 'stop',
  backHref: `${officesBase}/${office.id}`,
  backLabel: `Kembali ke ${office.name}`,
});
