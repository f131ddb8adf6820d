import type { FastifyInstance, FastifyReply } from 'fastify';
import { dateText } from '../../../format';
import { readAppInformation } from '../../../repositories/app_information';
import { saveRelease } from '../../../repositories/app_releases';
import { isoOf, parseIsoDate, type CalendarDate } from '../../../tax/calendar';
import { changesText, fieldsOf, tidied, withoutEmpty } from '../form_fields';
import { informationBase, recordChange, staffOnly } from './page_parts';

const path = `${informationBase}/versi`;

/** The release form, with the keys of the app information. */
interface VersionForm {
  android_version: string;
  release_date: string;
}
type VersionErrors = Partial<Record<keyof VersionForm, string>>;

// Android's largest version code.
const MAX_VERSION = 2_100_000_000;

const dateOf = (text: string): CalendarDate | undefined => {
  try {
    return parseIsoDate(text);
  } catch {
    return undefined;
  }
};

function versionErrors(form: VersionForm): VersionErrors {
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

/** The app version the app information publishes: its Android version code and release date. */
export default async function appVersionPages(app: FastifyInstance) {
  async function current(): Promise<VersionForm | undefined> {
    const { release } = await readAppInformation(app.db);
    return (
      release && { android_version: String(release.androidVersion), release_date: isoOf(release.releaseDate) }
    );
  }

  const page = (
    reply: FastifyReply,
    values: VersionForm,
    extra: { errors?: VersionErrors; published?: VersionForm; saved?: boolean },
    status = 200,
  ) =>
    reply.page(
      'app_version',
      {
        title: 'Versi Aplikasi',
        action: path,
        published: extra.published && {
          version: extra.published.android_version,
          date: dateText(parseIsoDate(extra.published.release_date)),
        },
        saved: extra.saved ?? false,
        values,
        errors: extra.errors ?? {},
      },
      status,
    );

  app.get<{ Querystring: { hasil?: string } }>(path, { config: staffOnly }, async (request, reply) => {
    const published = await current();
    const values = published ?? { android_version: '', release_date: isoOf(app.today()) };
    return page(reply, values, { published, saved: request.query.hasil === 'disimpan' });
  });

  app.post(path, { config: staffOnly }, async (request, reply) => {
    const form = fieldsOf(request.body);
    const values = { android_version: tidied(form.android_version), release_date: tidied(form.release_date) };
    const published = await current();
    const errors = versionErrors(values);
    if (Object.keys(errors).length > 0) return page(reply, values, { errors, published }, 400);
    await app.db.transaction(async (tx) => {
      const release = {
        androidVersion: Number(values.android_version),
        releaseDate: parseIsoDate(values.release_date),
      };
      await saveRelease(tx, release);
      await recordChange(tx, request, {
        at: app.now(),
        action: 'app_version_set',
        subject: `Android ${values.android_version}`,
        detail: published
          ? changesText(published, values, ['android_version', 'release_date'])
          : `versi pertama, dirilis ${values.release_date}`,
      });
    });
    return reply.redirect(`${path}?hasil=disimpan`, 303);
  });
}
