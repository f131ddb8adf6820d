import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { photosLookDeployed } from '../photos/settings';
import { pruneDue } from '../retention/prune';

declare module 'fastify' {
  interface FastifyInstance {
    /** The daily job: deletes what is due; failures go to the log. */
    pruneKeptDocuments(): Promise<void>;
  }
}

const FIRST_RUN_MS = 5 * 60_000;
const EVERY_MS = 24 * 3_600_000;

/**
 * Once a day (the first five minutes after start), deletes what is kept longer than its setting:
 * registration photos after PHOTO_RETENTION_DAYS, kept proofs after PROOF_RETENTION_DAYS. Every
 * process schedules it; on PostgreSQL an advisory lock lets one at a time do it.
 */
export default fp(async function retentionPlugin(app: FastifyInstance) {
  if (photosLookDeployed(app.config))
    app.log.warn(
      'registration photos are kept in the database (PHOTO_STORE=database) behind a public https BASE_URL: a deployment keeps them in an S3-compatible store (PHOTO_STORE=s3)',
    );

  app.decorate('pruneKeptDocuments', async () => {
    try {
      const pruned = await pruneDue(app.db, app.photos, app.config.retention, app.now());
      if (!pruned) return;
      app.metrics.retentionDeleted.inc({ kind: 'photo' }, pruned.photos);
      app.metrics.retentionDeleted.inc({ kind: 'proof' }, pruned.proofs);
      if (pruned.photos + pruned.proofs > 0) app.log.info(pruned, 'kept documents deleted as due');
    } catch (error) {
      app.log.error({ err: error }, 'deleting kept documents failed');
    }
  });
  let timer: NodeJS.Timeout | undefined;
  app.addHook('onReady', async () => {
    timer = setTimeout(function daily() {
      void app.pruneKeptDocuments();
      timer = setTimeout(daily, EVERY_MS).unref();
    }, FIRST_RUN_MS).unref();
  });
  app.addHook('preClose', async () => clearTimeout(timer));
});
