import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { localSettings, routeOf } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { testApp } from './helpers/app';
import { embeddedDatabase } from './helpers/databases';

describe('app information', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testApp(await embeddedDatabase.open());
  });
  after(() => app.close());

  it('answers the record with contacts, announcements and payment channels', async () => {
    const reply = await app.inject({ method: 'GET', url: routeOf('appInformation') });
    assert.equal(reply.statusCode, 200);
    const { success, data } = reply.json();
    assert.equal(success, true);
    assert.deepEqual(data.version, {
      id: 7,
      android_version: 27,
      ios_version: 27,
      release_date: '16 November 2026',
    });
    assert.deepEqual(data.pic.pic[0], {
      id: 1,
      no_hp: '0811-2600-1001',
      status: 1,
      wa_link: '6281126001001',
    });
    assert.equal(data.pic.pic.length, 2);
    const channels = data.bank_pembayaran.flatMap((group: { list_channel: unknown[] }) => group.list_channel);
    const qris = channels.find((c: { id_bank: string; id_subbank: string }) => c.id_subbank === '010');
    assert.deepEqual([qris.id_bank, qris.nama_bank, qris.sts_va], ['005', 'QRIS', 0]);
    assert.ok(channels.filter((c: { sts_va: number }) => c.sts_va === 1).length >= 2);
    for (const c of channels) {
      assert.deepEqual(Object.keys(c), [
        'id_bank',
        'id_subbank',
        'nama_bank',
        'bank_url',
        'logo_bank',
        'carapembayaran',
        'jenis_pembayaran',
        'pembayaran',
        'sts_va',
      ]);
    }
  });

  it('serves every image the record names, under the configured base address', async () => {
    const { data } = (await app.inject({ method: 'GET', url: routeOf('appInformation') })).json();
    const images: string[] = [
      ...data.pengumuman.map((p: { ads_img: string }) => p.ads_img),
      ...data.bank_pembayaran.flatMap((g: { list_channel: { logo_bank: string }[] }) =>
        g.list_channel.map((c) => c.logo_bank),
      ),
    ];
    assert.equal(data.pengumuman.length, 2);
    for (const image of images) {
      assert.ok(image.startsWith(localSettings.baseUrl + 'media/'), image);
      const reply = await app.inject({ method: 'GET', url: new URL(image).pathname });
      assert.equal(reply.statusCode, 200, image);
      assert.match(String(reply.headers['content-type']), /^image\/svg\+xml/);
    }
  });
});
