/*
 * Plays one journey through the app, from a tax enquiry over registration, payment notifications
 * and console sign-in to an unknown address, and then examines the log it left. The before hook
 * does all the requests, collecting parsed log lines in one array and replies in another; the
 * tests only read these. Replies and lines are matched by request id. The last test looks for
 * sensitive values anywhere in the log, and a separate suite checks the form and uniqueness of the
 * ids.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { localSettings, routeOf } from '@varesta/contract';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { newRequestId } from '../src/logger';
import { signatureOf } from '../src/payments/protocol';
import { localSecretOf } from '../src/payments/settings';
import { plateBody, testApp } from './helpers/app';
import { addAccounts, ConsoleBrowser, officer } from './helpers/console';
import { embeddedDatabase } from './helpers/databases';
import { billedVehicle, notificationOf, notify, statusOfCode } from './helpers/payments';
import { entryBody, entryRoute, uploadRequest } from './helpers/registration';

const nik = '3374011203850001';
const phone = '081226001234';

describe('the log of a journey', () => {
  let app: FastifyInstance;
  // Filled while the journey runs, one parsed object per line written, so a line that is not valid
  // JSON would fail at once.
  const lines: Record<string, unknown>[] = [];
  const replies: LightMyRequestResponse[] = [];
  let code = '';
  let signature = '';

  before(async () => {
    app = await testApp(await embeddedDatabase.open(), {
      log: { write: (line) => lines.push(JSON.parse(line)) },
    });
    // Takes a reply or a promise of one, and records it in the order of the journey, on which the
    // list of refusal codes below depends.
    const keep = async (reply: LightMyRequestResponse | Promise<LightMyRequestResponse>) => {
      replies.push(await reply);
      return replies.at(-1)!;
    };
    const post = (url: string, payload: object) => keep(app.inject({ method: 'POST', url, payload }));
    await post(routeOf('vehicleTax'), plateBody('H', '1234', 'AB'));
    await post(entryRoute, entryBody('H', '1234', 'AB', '12345'));
    // A registration is refused for this other identity number, which is also searched for in the
    // log later.
    await keep(app.inject(await uploadRequest({ fields: { txt_no_identitas: '3374019999999999' } })));
    await keep(app.inject(await uploadRequest()));
    // The requests made inside this helper reach the log but not the list of replies.
    ({ code } = await billedVehicle(app, ['H', '5678', 'CD', '54321']));
    await keep(statusOfCode(app, code));
    const notification = notificationOf(code, 757_895);
    // Worked out from the same object that is sent next, so that the last test has the signature
    // to search for.
    signature = signatureOf(localSecretOf({ bankId: '005', subbankId: '011' }), JSON.stringify(notification));
    await keep(notify(app, notification));
    // Same content signed with another secret, then the right secret with another reference for a
    // code already notified: two different refusals.
    await keep(notify(app, notificationOf(code, 757_895), { secret: 'tanda-tangan-palsu-1234' }));
    await keep(notify(app, notificationOf(code, 757_895, { no_reff: 'VRS-LAIN-2' })));
    await addAccounts(app, officer);
    const browser = new ConsoleBrowser(app);
    replies.push(await browser.signIn(officer.username, 'kata-sandi-salah-1'));
    replies.push(await browser.signIn(officer.username, officer.password));
    // an officer may not open the agency's reconciliation: the console's refusal page
    replies.push(await browser.get('/console/rekonsiliasi'));
    // the app's own address of the code (the web export is missing here: a refusal)
    await keep(app.inject({ method: 'GET', url: `/status/${code}` }));
    await keep(app.inject({ method: 'GET', url: '/tidak/ada' }));
  });
  after(() => app.close());

  // A function, because the lines exist only after the before hook has run.
  const requestLines = () => lines.filter((line) => line.msg === 'request');

  it('has one line per request at info, each with the id its reply carried back', () => {
    const ids = requestLines().map((line) => line.reqId);
    // Were an id used twice, the set would be smaller than the list.
    assert.equal(new Set(ids).size, ids.length);
    for (const line of requestLines()) assert.equal(line.level, 30);
    for (const reply of replies) assert.ok(ids.includes(reply.headers['x-request-id']), reply.body);
    // the billing's own requests (in the helper) are logged too
    assert.ok(ids.length > replies.length);
  });

  it('carries the id of the request as "Ref" in every refusal, and its line tells the refusal', () => {
    // Console pages are not JSON and would make json() throw, so they are dropped first. Status
    // 000 and 009 do not count as refusals here.
    const refused = replies
      .filter((reply) => String(reply.headers['content-type']).startsWith('application/json'))
      .map((reply) => reply.json())
      .filter((body) => body.Status && !['000', '009'].includes(body.Status));
    assert.deepEqual(
      refused.map((body) => body.Status),
      ['3006', '3402', '3407', '1007', '1006'],
    );
    for (const body of refused) {
      // Without a matching line the outcome is undefined, which equals no status, so a missing
      // line fails too.
      const line = requestLines().find((l) => l.reqId === body.Ref);
      assert.equal(line?.outcome, body.Status);
    }
    // The console answers with a page instead of the envelope, so the reference is looked for in
    // its text.
    const consolePage = replies.find((reply) => reply.statusCode === 403);
    assert.ok(consolePage?.body.includes(`Ref: ${consolePage.headers['x-request-id']}`));
  });

  it('holds no identity number, phone, e-mail, key, token, secret, signature, code or password', () => {
    // Searching the whole log as one text covers every field at any depth, including the lines of
    // the helpers' requests.
    const text = JSON.stringify(lines);
    const secrets = [
      nik,
      '3374019999999999',
      phone,
      'budi.santoso',
      'BUDI.SANTOSO',
      localSettings.serviceClientKey,
      localSettings.vehicleClientKey,
      plateBody('H', '1234', 'AB').token,
      entryBody('H', '1234', 'AB', '12345').token,
      localSecretOf({ bankId: '005', subbankId: '011' }),
      signature,
      code,
      officer.password,
      'kata-sandi-salah-1',
    ];
    for (const secret of secrets) assert.ok(!text.includes(secret), `the log holds ${secret}`);
    // Injected requests come from the loopback address unless told otherwise, so a logged client
    // address would show up as this one.
    assert.ok(!text.includes('127.0.0.1'), 'the log holds a client address');
  });
});

describe('request ids', () => {
  it('are 16 hex digits, none repeated over many blocks of random bytes', () => {
    // With 64 random bits, a repeat among 5,000 ids is practically impossible by chance; one would
    // point to bytes being handed out twice.
    const ids = Array.from({ length: 5000 }, newRequestId);
    assert.ok(ids.every((id) => /^[0-9a-f]{16}$/.test(id)));
    assert.equal(new Set(ids).size, ids.length);
  });
});
