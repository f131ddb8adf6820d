import { dateText } from '../../../format';
import type { PageData } from '../../../plugins/console';
import type { AppRelease } from '../../../repositories/app_information';
import { isoOf, parseIsoDate, type CalendarDate } from '../../../tax/calendar';
import { changesText, fieldsOf, tidied, withoutEmpty } from '../form_fields';
import { informationBase } from './page_parts';

export const versionPath = `${informationBase}/versi`;

/** The release form, with the keys of the app information. */
export interface VersionForm {
  android_version: string;
  release_date: string;
}
export type VersionErrors = Partial<Record<keyof VersionForm, string>>;

// Android's largest version code.
const MAX_VERSION = 2_100_000_000;

const dateOf = (text: string): CalendarDate | undefined => {
  try {
    return parseIsoDate(text);
  } catch {
    return undefined;
  }
};

export const versionFormOf = (body: unknown): VersionForm => {
  const form = fieldsOf(body);
  return { android_version: tidied(form.android_version), release_date: tidied(form.release_date) };
};

/** The release the app information publishes, as the form writes it. */
export const formOfRelease = (release: AppRelease): VersionForm => ({
  android_version: String(release.androidVersion),
  release_date: isoOf(release.releaseDate),
});

export function versionErrors(form: VersionForm): VersionErrors {
  const version = Number(form.android_version);
  return withoutEmpty<keyof VersionForm>({
    android_version:
      /^[1-9][0-9]{0,9}$/.test(form.android_version) && version <= MAX_VERSION
        ? undefined
        : `Versi Android wajib diisi: bilangan bulat 1 sampai ${MAX_VERSION}, nomor versi (versionCode) di Play Store.`,
    release_date: dateOf(form.release_date)
      ? undefined
      : 'Tanggal rilis wajib diisi sebagai tanggal yang ada (TTTT-BB-HH).',
  });
}

/** The version form: what is published now, and the form's values and errors. */
export function versionView(
  values: VersionForm,
  extra: { errors?: VersionErrors; published?: VersionForm; saved?: boolean },
): PageData {
  return {
    title: 'Versi Aplikasi',
    action: versionPath,
    published: extra.published && {
      version: extra.published.android_version,
      date: dateText(parseIsoDate(extra.published.release_date)),
    },
    saved: extra.saved ?? false,
    values,
    errors: extra.errors ?? {},
  };
}

/** The audit line's detail of a saved release: the first one, or what changed. */
export const versionChangeDetail = (values: VersionForm, published?: VersionForm): string =>
  published
    ? changesText(published, values, ['android_version', 'release_date'])
    : `versi pertama, dirilis ${values.release_date}`;
