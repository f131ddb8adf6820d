/*
 * Checks how wrong guesses lock registration, by plate and by client address, across stage 1 and
 * the upload. Each test opens its own app with small limits and a clock it can push forward, so
 * counts start from nothing and no test has to wait. Requests are injected with a chosen remote
 * address, which is how one test plays several clients.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { testApp, testConfig } from './helpers/app';
import { embeddedDatabase, testNow } from './helpers/databases';
import { entryBody, entryRoute, uploadRequest } from './helpers/registration';

const minutes = (n: number) => n * 60_000;

/** The service with small guess limits and a clock the test moves. */
async function guardedApp(): Promise<{ app: FastifyInstance; later: (ms: number) => void }> {
  // Shared by the app's clock and by later(): the app reads it anew on each call of now, so a
  // change takes effect at once.
  let offset = 0;
  // Three wrong guesses lock a plate and four lock a client. The limits differ so that each test
  // can reach one without touching the other.
  const registration = {
    ...testConfig().registration,
    guesses: { perPlate: 3, perClient: 4, windowMs: minutes(15) },
  };
  const app = await testApp(await embeddedDatabase.open(), {
    config: testConfig({ registration }),
    now: () => new Date(testNow().getTime() + offset),
  });
  // Steps add up: later(10 minutes) and then later(5 minutes) put the clock 15 minutes past the
  // start.
  return { app, later: (ms) => (offset += ms) };
}

const stage1 = (app: FastifyInstance, client: string, body: object) =>
  app.inject({ method: 'POST', url: entryRoute, payload: body, remoteAddress: client });
const statusOf = async (reply: Promise<{ json(): { Status: string; Msg: string } }>) => (await reply).json();

describe('wrong guesses at registration', () => {
  it('lock a plate for everyone once it was guessed wrong too often, until the window ends', async () => {
    const { app, later } = await guardedApp();
    try {
      // One guess from each of three clients: the plate reaches its limit of 3 while each client
      // stands at 1 of 4.
      for (const client of ['10.0.0.1', '10.0.0.2', '10.0.0.3'])
        assert.equal(
          (await statusOf(stage1(app, client, entryBody('H', '1234', 'AB', '00000')))).Status,
          '3001',
        );
      // The right characters from a client that has not guessed before are refused as well, so the
      // lock lies on the plate.
      const locked = await statusOf(stage1(app, '10.0.0.9', entryBody('H', '1234', 'AB', '12345')));
      assert.equal(locked.Status, '3005');
      assert.match(locked.Msg, /coba lagi dalam 15 menit/);
      // other plates are not concerned
      assert.equal(
        (await statusOf(stage1(app, '10.0.0.9', entryBody('H', '777', '', '11223')))).Status,
        '000',
      );
      // 15 − 10 leaves 5 minutes. The plate is typed in lower case here and must meet the same
      // lock.
      later(minutes(10));
      assert.match(
        (await statusOf(stage1(app, '10.0.0.9', entryBody('h', '1234', 'ab', '12345')))).Msg,
        /5 menit/,
      );
      // Now the full 15 minutes have passed. The two attempts made during the lock must not have
      // prolonged it.
      later(minutes(5));
      assert.equal(
        (await statusOf(stage1(app, '10.0.0.9', entryBody('H', '1234', 'AB', '12345')))).Status,
        '000',
      );
    } finally {
      await app.close();
    }
  });

  it('lock a client that guessed wrong on many plates, for every plate', async () => {
    const { app } = await guardedApp();
    try {
      // Four plates with one wrong guess each: no plate comes near 3, but the client reaches 4.
      for (const [nb, nc] of [
        ['1234', 'AB'],
        ['5678', 'CD'],
        ['4321', 'XY'],
        ['777', ''],
      ])
        assert.equal(
          (await statusOf(stage1(app, '10.0.0.5', entryBody('H', nb, nc, '00000')))).Status,
          '3001',
        );
      assert.equal(
        (await statusOf(stage1(app, '10.0.0.5', entryBody('H', '1357', 'GH', '31415')))).Status,
        '3005',
      );
      // The same plate and characters pass from another address, which shows that the refusal
      // above was for the client.
      assert.equal(
        (await statusOf(stage1(app, '10.0.0.6', entryBody('H', '1357', 'GH', '31415')))).Status,
        '000',
      );
    } finally {
      await app.close();
    }
  });

  it('count a wrong identity number at the upload like wrong chassis characters', async () => {
    const { app } = await guardedApp();
    try {
      const stranger = await uploadRequest({ fields: { txt_no_identitas: '3374024507920002' } });
      // Three wrong identity numbers stay below the client limit of 4, so it is the plate that
      // locks. Both a correct upload and stage 1 from another client then answer 3005.
      for (let i = 0; i < 3; i++) assert.equal((await app.inject(stranger)).json().Status, '3006');
      assert.equal((await app.inject(await uploadRequest())).json().Status, '3005');
      assert.equal(
        (await statusOf(stage1(app, '10.0.0.7', entryBody('H', '1234', 'AB', '12345')))).Status,
        '3005',
      );
    } finally {
      await app.close();
    }
  });
});
