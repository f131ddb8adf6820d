import { readFile } from 'node:fs/promises';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { fromServer } from '../../paths';

const drawing = fromServer('assets/bank/bpd-varesta.svg');

/** The regional bank's logo beside every payment code, at the fixed address the app loads it from. */
export default async function bankLogoRoute(app: FastifyInstance) {
  // Drawn once at start: the app shows it 48 × 24, so four times that covers dense screens.
  const png = await sharp(await readFile(drawing), { density: 144 })
    .png()
    .toBuffer();
  app.get('/informasi/api/img/logobank/bpdvaresta.png', async (_request, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png),
  );
}
