import { readFile } from 'node:fs/promises';
import type { FastifyInstance } from 'fastify';
import { loadSharp } from '../../media/sharp';
import { fromServer } from '../../paths';

const drawing = fromServer('assets/bank/bpd-varesta.svg');

/** The regional bank's logo beside every payment code, at the fixed address the app loads it from. */
export default async function bankLogoRoute(app: FastifyInstance) {
  // Drawn once, for the first request: the app shows it 48 × 24, so four times that covers dense
  // screens. A drawing that failed is tried again by the next one.
  let png: Promise<Buffer> | undefined;
  const draw = async () =>
    (await loadSharp())(await readFile(drawing), { density: 144 })
      .png()
      .toBuffer();
  app.get('/informasi/api/img/logobank/bpdvaresta.png', async (_request, reply) => {
    png ??= draw().catch((error: unknown) => {
      png = undefined;
      throw error;
    });
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(await png);
  });
}
