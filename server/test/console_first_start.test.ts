import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { routeOf } from '@varesta/contract';
import pg from 'pg';
import sharp from 'sharp';
import type { Db } from '../src/db/db';
import { openPglite } from '../src/db/pglite';
import { postgresDb } from '../src/db/postgres';
import { testApp } from './helpers/app';
import { officerCommand } from './helpers/commands';
import { ConsoleBrowser } from './helpers/console';

/** A database nothing has touched, as a province's first start finds it, and the command's settings for it. */
interface FreshDatabase {
  name: string;
  env: { DATA_DIR?: string; DATABASE_URL?: string };
  open(): Promise<Db>;
  remove(): Promise<void>;
}

function freshEmbedded(): FreshDatabase {
  const dir = mkdtempSync(join(tmpdir(), 'first-start-'));
  const dataDir = join(dir, 'db');
  return {
    name: 'PGlite',
    env: { DATA_DIR: dataDir },
    open: () => openPglite(dataDir),
    remove: async () => rmSync(dir, { recursive: true, force: true }),
  };
}

async function freshOnServer(url: string): Promise<FreshDatabase> {
  const schema = `first_${randomBytes(6).toString('hex')}`;
  const admin = async (sql: string) => {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    await client.query(sql);
    await client.end();
  };
  await admin(`CREATE SCHEMA ${schema}`);
  const options = `-c search_path=${schema}`;
  return {
    name: 'PostgreSQL',
    env: { DATABASE_URL: `${url}?options=${encodeURIComponent(options)}` },
    open: async () => postgresDb({ connectionString: url, options, max: 4 }, () => undefined),
    remove: () => admin(`DROP SCHEMA ${schema} CASCADE`),
  };
}

const fresh: (() => Promise<FreshDatabase>)[] = [async () => freshEmbedded()];
const serverUrl = process.env.TEST_DATABASE_URL;
if (serverUrl) fresh.push(() => freshOnServer(serverUrl));

const admin = { username: 'korvana.admin', password: 'sandi-agensi-pertama' };
const logo = () =>
  sharp({ create: { width: 96, height: 48, channels: 4, background: '#47a6d1' } })
    .png()
    .toBuffer();

for (const make of fresh) {
  describe('the first start of a database without demo data', () => {
    it('creates the first agency account by command, which then sets up what the app is told', async (t) => {
      const database = await make();
      t.diagnostic(database.name);
      try {
        const created = await officerCommand(
          database.env,
          [
            admin.username,
            '--name',
            'SRI WAHYUNI',
            '--rank',
            'PENATA',
            '--unit',
            'KORVANA',
            '--role',
            'agency',
          ],
          admin.password,
        );
        assert.deepEqual([created.code, created.stdout], [0, `Created console account ${admin.username}\n`]);

        const app = await testApp(await database.open());
        try {
          const info = async () =>
            (await app.inject({ method: 'GET', url: routeOf('appInformation') })).json();
          assert.deepEqual((await info()).data, { pengumuman: [], bank_pembayaran: [] });

          const staff = new ConsoleBrowser(app, '10.6.0.1');
          const signedIn = await staff.signIn(admin.username, admin.password);
          assert.equal(signedIn.headers.location, '/console/kantor');
          const overview = (await staff.get('/console/informasi')).body;
          assert.match(overview, /Tidak ada kanal ditawarkan: aplikasi tidak dapat membuat kode bayar\./);
          assert.match(overview, /Belum ada versi aplikasi\./);

          const channel = async (fields: Record<string, string>) => {
            const page = '/console/informasi/kanal/baru';
            const form = { bank_url: '', urutan: '1', aktif: 'ya', ...fields };
            const reply = await staff.submitWithFile(page, page, form, {
              name: 'gambar',
              bytes: await logo(),
            });
            assert.equal(reply.statusCode, 303, reply.body.match(/field-error">[^<]*/g)?.join());
          };
          await channel({
            jenis: 'qris',
            id_bank: '005',
            id_subbank: '010',
            nama_bank: 'QRIS',
            carapembayaran: 'Pindai kode QR tagihan dengan aplikasi pembayaran Anda.',
          });
          await channel({
            jenis: 'va',
            id_bank: '005',
            id_subbank: '011',
            nama_bank: 'Bank Varesta',
            carapembayaran: 'Pilih menu Virtual Account, masukkan kode bayar, lalu konfirmasi.',
          });
          const contact = { no_hp: '0811-2600-1001', wa_link: '081126001001', urutan: '1' };
          assert.equal(
            (await staff.submit('/console/informasi/kontak/baru', '/console/informasi/kontak/baru', contact))
              .statusCode,
            303,
          );
          const release = { android_version: '1', release_date: '2026-05-01' };
          assert.equal(
            (await staff.submit('/console/informasi/versi', '/console/informasi/versi', release)).statusCode,
            303,
          );

          const { data } = await info();
          assert.deepEqual(
            data.bank_pembayaran.map((g: { pembayaran: string; list_channel: { id_subbank: string }[] }) => [
              g.pembayaran,
              g.list_channel.map((c) => c.id_subbank),
            ]),
            [
              ['Virtual Account', ['011']],
              ['QRIS', ['010']],
            ],
          );
          assert.deepEqual(data.pic.pic, [
            { id: 1, no_hp: '0811-2600-1001', status: 1, wa_link: '6281126001001' },
          ]);
          assert.deepEqual(data.version, {
            id: 1,
            android_version: 1,
            ios_version: 1,
            release_date: '01 Mei 2026',
          });
        } finally {
          await app.close();
        }
      } finally {
        await database.remove();
      }
    });
  });
}
