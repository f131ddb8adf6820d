/*
 * Compares the roles declared on the console's routes with the roles the menu gives for the same
 * pages. The service is registered on a bare Fastify instance, a hook collects its console routes,
 * and the tests read that one list against navigation. No request is sent, so it is the declared
 * consoleAccess that is checked.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import Fastify from 'fastify';
import fp from 'fastify-plugin';
import { serviceApp } from '../src/app';
import { navigation } from '../src/console/navigation';
import { testConfig } from './helpers/app';
import { embeddedDatabase } from './helpers/databases';

interface ConsoleRoute {
  method: string;
  url: string;
  access: unknown;
}

/** Every route of the console as the service registers it, with who may open it. */
async function consoleRoutes(): Promise<ConsoleRoute[]> {
  const app = Fastify();
  const routes: ConsoleRoute[] = [];
  // The hook has to be in place before the service is registered, because onRoute fires only for
  // routes added after it.
  app.addHook('onRoute', (route) => {
    if (route.url.startsWith('/console'))
      // a HEAD route is its GET's twin
      for (const method of [route.method].flat().filter((m) => m !== 'HEAD'))
        routes.push({ method, url: route.url, access: route.config?.consoleAccess });
  });
  await app.register(fp(serviceApp), {
    config: testConfig(),
    db: await embeddedDatabase.open(),
    seed: false,
    log: false,
  });
  await app.close();
  return routes;
}

/**
 * The added slash keeps similar names apart: /console/kantor covers /console/kantor/o1, but not
 * /console/kantorbaru.
 */
const under = (url: string, prefix: string) => url === prefix || url.startsWith(`${prefix}/`);

// Pages that belong to no section: for anyone, or for any signed-in account.
const outsideSections = [
  { method: 'GET', url: '/console', access: 'public' },
  { method: 'GET', url: '/console/', access: 'public' },
  { method: 'GET', url: '/console/masuk', access: 'public' },
  { method: 'POST', url: '/console/masuk', access: 'public' },
  { method: 'POST', url: '/console/keluar', access: undefined },
  { method: 'GET', url: '/console/assets/console.css', access: 'public' },
];

describe("the console's pages and the roles that may open them", () => {
  let routes: ConsoleRoute[];
  before(async () => {
    routes = await consoleRoutes();
  });

  it('opens each entry of the menu to the roles the menu shows it to', () => {
    for (const entry of navigation) {
      const page = routes.find((r) => r.method === 'GET' && r.url === entry.href);
      assert.ok(page, `${entry.label}: no page at ${entry.href}`);
      assert.deepEqual(page.access, entry.roles, entry.href);
    }
  });

  it('opens every page of a section, its forms too, to the section’s roles only', () => {
    for (const route of routes) {
      // The first matching entry decides, so if two entries cover the same address, the earlier
      // one in navigation gives the expected roles.
      const section = navigation.find((entry) =>
        [entry.href, ...(entry.alsoUnder ?? [])].some((prefix) => under(route.url, prefix)),
      );
      const name = `${route.method} ${route.url}`;
      // A route outside the sections must equal a listed page in method, address and access. An
      // unlisted one is compared with undefined and fails, so a new page needs a menu entry or a
      // line in that list.
      if (section) assert.deepEqual(route.access, section.roles, name);
      else
        assert.deepEqual(
          outsideSections.find((page) => page.method === route.method && page.url === route.url),
          route,
          `${name} belongs to no section of the menu`,
        );
    }
  });
});
