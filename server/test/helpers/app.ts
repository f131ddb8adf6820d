import assert from 'node:assert/strict';
import { localSettings, tokenForClientKey } from '@varesta/contract';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildApp, type AppOptions } from '../../src/app';
import { loadConfig, type Config } from '../../src/config';
import type { Db } from '../../src/db/db';
import { testNow } from './databases';

/** The local defaults, whatever the environment of the test run holds. */
export const testConfig = (overrides: Partial<Config> = {}): Config => ({
  ...loadConfig({ WEB_DIR: '/nonexistent/web-export' }),
  ...overrides,
});

/** The service over a prepared database, on the test day, without log. */
export function testApp(db: Db, options: Partial<AppOptions> = {}): Promise<FastifyInstance> {
  return buildApp({ config: testConfig(), db, seed: false, now: testNow, log: false, ...options });
}

/** A look-up body signed as the app signs it. */
export function plateBody(na: string, nb: string, nc: string) {
  return {
    na,
    nb,
    nc,
    key: localSettings.vehicleClientKey,
    token: tokenForClientKey(localSettings.vehicleTokenKey, na + nb + nc),
  };
}

/** The service listening on a free local port, for tests that need a real connection. */
export async function listeningApp(
  db: Db,
  options: Partial<AppOptions> = {},
): Promise<{ app: FastifyInstance; base: string }> {
  const app = await testApp(db, options);
  return { app, base: await app.listen({ port: 0, host: '127.0.0.1' }) };
}

/** A refusal's body without its "Ref", once that is seen to be the request's id. */
export function refusalBody(reply: LightMyRequestResponse): Record<string, unknown> {
  const { Ref, ...body } = reply.json();
  assert.equal(Ref, reply.headers['x-request-id']);
  return body;
}
