/*
 * Checks that wrong guesses at a vehicle's chassis characters or its owner's identity number lock
 * the plate and the client for a time. Every test opens its own app with small limits and sends
 * requests under chosen client addresses. Status 3001 or 3006 is a wrong guess, 3005 a lock and
 * 000 an accepted one. The first group sends its guesses one after another and moves the clock by
 * hand; the second sends many at once on each test database, where the limits must hold although
 * the requests overlap.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { testApp, testConfig } from './helpers/app';
import { embeddedDatabase, testDatabases, testNow, type TestDatabase } from './helpers/databases';
import { entryBody, entryRoute, uploadRequest } from './helpers/registration';

const minutes = (n: number) => n * 60_000;

/** The service with small guess limits and a clock the test moves. */
async function guardedApp(
  guesses = { perPlate: 3, perClient: 4, windowMs: minutes(15) },
  database: TestDatabase = embeddedDatabase,
): Promise<{ app: FastifyInstance; later: (ms: number) => void }> {
  // Shared by the app's clock and by later: moving it changes what the running app takes for the
  // present, without any waiting.
  let offset = 0;
  // Replaces only the guess limits and keeps the other registration settings of the test
  // configuration.
  const registration = { ...testConfig().registration, guesses };
  const app = await testApp(await database.open(), {
    config: testConfig({ registration }),
    now: () => new Date(testNow().getTime() + offset),
  });
  // The steps add up: later(minutes(10)) followed by later(minutes(5)) puts the clock 15 minutes
  // ahead.
  return { app, later: (ms) => (offset += ms) };
}

/**
 * remoteAddress plays the part of the client, so a test can be several clients or stay a single
 * one.
 */
const stage1 = (app: FastifyInstance, client: string, body: object) =>
  app.inject({ method: 'POST', url: entryRoute, payload: body, remoteAddress: client });
/**
 * Gives the whole parsed body, not just the status, so callers can pick Status or Msg from it.
 */
const statusOf = async (reply: Promise<{ json(): { Status: string; Msg: string } }>) => (await reply).json();

describe('wrong guesses at registration', () => {
  it('lock a plate for everyone once it was guessed wrong too often, until the window ends', async () => {
    const { app, later } = await guardedApp();
    try {
      // Three clients guess once each, so none comes near the client limit of 4. Only the plate's
      // limit of 3 is reached.
      for (const client of ['10.0.0.1', '10.0.0.2', '10.0.0.3'])
        assert.equal(
          (await statusOf(stage1(app, client, entryBody('H', '1234', 'AB', '00000')))).Status,
          '3001',
        );
      const locked = await statusOf(stage1(app, '10.0.0.9', entryBody('H', '1234', 'AB', '12345')));
      assert.equal(locked.Status, '3005');
      // the owner is locked out too: told when to come back (10.00 WIB + 15 minutes) and where else to go
      assert.match(locked.Msg, /coba lagi dalam 15 menit \(mulai pukul 10\.15\), atau datangi kantor Samsat/);
      // other plates are not concerned
      assert.equal(
        (await statusOf(stage1(app, '10.0.0.9', entryBody('H', '777', '', '11223')))).Status,
        '000',
      );
      // 10 of the 15 minutes are over, so the message must name 5. The plate is written in lower
      // case here and meets the same lock.
      later(minutes(10));
      assert.match(
        (await statusOf(stage1(app, '10.0.0.9', entryBody('h', '1234', 'ab', '12345')))).Msg,
        /5 menit/,
      );
      // Now exactly 15 minutes after the guesses: the lock is already over at the end of the
      // window, not just past it.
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
      // One wrong guess on each of four plates keeps every plate below its limit of 3 but brings
      // the client to its limit of 4.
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
      // A fifth plate with the right characters, not guessed at before. It is refused for the
      // client's sake alone, as the next request shows by succeeding from another address.
      assert.equal(
        (await statusOf(stage1(app, '10.0.0.5', entryBody('H', '1357', 'GH', '31415')))).Status,
        '3005',
      );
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
      // The first three uploads are judged and told the number is wrong, which uses up the plate's
      // limit of 3.
      for (let i = 0; i < 3; i++) assert.equal((await app.inject(stranger)).json().Status, '3006');
      assert.equal((await app.inject(await uploadRequest())).json().Status, '3005');
      // A different client at the entry step is locked out as well, so guesses at the upload and
      // at the entry count towards the same plate limit.
      assert.equal(
        (await statusOf(stage1(app, '10.0.0.7', entryBody('H', '1234', 'AB', '12345')))).Status,
        '3005',
      );
    } finally {
      await app.close();
    }
  });
});

const wrongGuess = entryBody('H', '1234', 'AB', '00000');
const rightGuess = entryBody('H', '1234', 'AB', '12345');
/**
 * Counts the replies by status, so that three replies could give { '3001': 2, '3005': 1 }. The
 * order of the replies is lost, which suits requests that finish in any order.
 */
const statusesOf = (replies: { json(): { Status: string } }[]) => {
  const counted: Record<string, number> = {};
  for (const reply of replies) counted[reply.json().Status] = (counted[reply.json().Status] ?? 0) + 1;
  return counted;
};

for (const database of testDatabases) {
  describe(`wrong guesses sent at once on ${database.name}`, () => {
    it('judges no more of 100 at once than the limits allow, and none after', async () => {
      // All requests come from one client, and the plate limit of 5 is below the client limit of
      // 10, so the plate locks first.
      const { app } = await guardedApp({ perPlate: 5, perClient: 10, windowMs: minutes(15) }, database);
      try {
        const replies = await Promise.all(
          Array.from({ length: 100 }, () => stage1(app, '10.3.0.1', wrongGuess)),
        );
        const counted = statusesOf(replies);
        // A bound and not an exact number, because how overlapping requests are answered depends
        // on timing. The sum below makes sure that none of the 100 gets a status other than these
        // three.
        assert.ok((counted['3001'] ?? 0) <= 5, JSON.stringify(counted));
        assert.equal((counted['3001'] ?? 0) + (counted['3005'] ?? 0) + (counted['1009'] ?? 0), 100);
        // the plate is locked for the right guess of anyone, and the owner's data stays unsaid
        const after = (await stage1(app, '10.3.0.2', rightGuess)).json();
        assert.deepEqual([after.Status, after.Data], ['3005', undefined]);
      } finally {
        await app.close();
      }
    });

    it('answers nothing of the owner to a right guess inside a burst past the limit', async () => {
      const { app } = await guardedApp({ perPlate: 5, perClient: 10, windowMs: minutes(15) }, database);
      try {
        // The right guess is number 61, behind 60 wrong ones and so far past the limit of 5.
        // Promise.all keeps the order of its input, so replies[60] is its answer whenever it
        // finishes.
        const burst = Array.from({ length: 100 }, (_, i) => (i === 60 ? rightGuess : wrongGuess));
        const replies = await Promise.all(burst.map((body) => stage1(app, '10.3.1.1', body)));
        const right = replies[60].json();
        assert.notEqual(right.Status, '000');
        assert.equal(right.Data, undefined);
        // Searches the raw bodies of all replies, so the owner's name would be found under any
        // key.
        assert.ok(replies.every((reply) => !reply.body.includes('SANTOSO')));
      } finally {
        await app.close();
      }
    });

    it('lets right guesses sent at once wait for each other rather than refusing them', async () => {
      // Eight right guesses against limits of 2: if guesses still being judged were refused, or
      // right ones counted as wrong, some replies would not be 000.
      const { app } = await guardedApp({ perPlate: 2, perClient: 2, windowMs: minutes(15) }, database);
      try {
        const replies = await Promise.all(
          Array.from({ length: 8 }, () => stage1(app, '10.3.2.1', rightGuess)),
        );
        assert.deepEqual(statusesOf(replies), { '000': 8 });
      } finally {
        await app.close();
      }
    });
  });
}
