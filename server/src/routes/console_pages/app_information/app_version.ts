/*
 * Shows and saves the one release that the app information publishes. Both routes read the
 * published release first: the GET fills the form with it, and the POST needs it for the error
 * page and for the audit detail. A valid form is saved through `auditedChange` and answered with a
 * redirect back to the GET, which then shows the saved notice.
 */
import type { FastifyInstance } from 'fastify';
import { readAppInformation } from '../../../repositories/app_information';
import { saveRelease } from '../../../repositories/app_releases';
import { isoOf, parseIsoDate } from '../../../tax/calendar';
import { auditedChange } from '../audited_change';
import {
  formOfRelease,
  versionChangeDetail,
  versionErrors,
  versionFormOf,
  versionPath as path,
  versionView,
  type VersionForm,
} from './app_version_view';
import { staffOnly } from './page_parts';

/** The app version the app information publishes: its Android version code and release date. */
export default async function appVersionPages(app: FastifyInstance) {
  async function published(): Promise<VersionForm | undefined> {
    const { release } = await readAppInformation(app.db);
    return release && formOfRelease(release);
  }

  app.get<{ Querystring: { hasil?: string } }>(path, { config: staffOnly }, async (request, reply) => {
    const current = await published();
    // With nothing published yet, the form starts with an empty version and today's date.
    const values = current ?? { android_version: '', release_date: isoOf(app.today()) };
    return reply.page(
      'app_version',
      versionView(values, { published: current, saved: request.query.hasil === 'disimpan' }),
    );
  });

  app.post(path, { config: staffOnly }, async (request, reply) => {
    const values = versionFormOf(request.body);
    // Read before the save, since the audit detail compares the old release with the new values.
    const current = await published();
    const errors = versionErrors(values);
    if (Object.keys(errors).length > 0)
      return reply.page('app_version', versionView(values, { errors, published: current }), 400);
    // Converted only after `versionErrors` found nothing, so the version is a whole number in
    // range and the date is known to parse.
    const release = {
      androidVersion: Number(values.android_version),
      releaseDate: parseIsoDate(values.release_date),
    };
    await auditedChange(
      app.db,
      request,
      (tx) => saveRelease(tx, release),
      () => ({
        at: app.now(),
        action: 'app_version_set',
        subject: `Android ${values.android_version}`,
        detail: versionChangeDetail(values, current),
      }),
    );
    return reply.redirect(`${path}?hasil=disimpan`, 303);
  });
}
