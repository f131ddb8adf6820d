import { readFile } from 'node:fs/promises';
import path from 'node:path';
import cookie from '@fastify/cookie';
import formbody from '@fastify/formbody';
import view from '@fastify/view';
import { Eta } from 'eta';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { signInPathFor } from '../console/landing';
import { navigation } from '../console/navigation';
import { sessionOf } from '../console/sessions';
import { refuse, refusals } from '../errors';
import { fromSource } from '../paths';
import type { ConsoleRole } from '../repositories/console_accounts';
import type { ConsoleSession } from '../repositories/console_sessions';
import { sameText } from '../security/client_token';
import { refusalOf } from './error_handler';
import { noteOutcome } from './request_log';
import { routeOptionsOf } from '../route_options';

const viewsDir = fromSource('console/views');

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * Who may open a console route: without it, any signed-in account; the roles listed; or, for
     * the sign-in page and the style sheet, anyone.
     */
    consoleAccess?: 'public' | readonly ConsoleRole[];
  }
  interface FastifyRequest {
    /** The signed-in account's session, on console routes. */
    consoleSession: ConsoleSession | null;
  }
  interface FastifyReply {
    /** Draws a console page: the template with the page's data, the menu and the signed-in account. */
    page(template: string, data: PageData, status?: number): Promise<FastifyReply>;
  }
}

/** What every page is given beside its own data. */
export interface PageData {
  title: string;
  [key: string]: unknown;
}

/** Cookie options of the console: this path only, no script may read it, sent from this site only. */
export const cookieOptions = (request: FastifyRequest, path = '/console') => ({
  path,
  httpOnly: true,
  sameSite: 'strict' as const,
  secure: request.protocol === 'https',
});

/**
 * The session cookie's name and options. Over https it takes the `__Host-` prefix, which a browser
 * keeps only when Secure, on Path=/ and without Domain: no other host of the site can set or shadow it.
 */
export const sessionCookieOf = (request: FastifyRequest) =>
  request.protocol === 'https'
    ? { name: '__Host-konsol_sesi', options: cookieOptions(request, '/') }
    : { name: 'konsol_sesi', options: cookieOptions(request) };

const wantsPage = (request: FastifyRequest) => (request.headers.accept ?? '').includes('text/html');

const unsafe = (method: string) => !['GET', 'HEAD', 'OPTIONS'].includes(method);

/**
 * The console's scope: form bodies, cookies, server-drawn pages. Every route needs a session unless
 * it is public, and every form sent with one must carry the session's synchroniser token.
 */
export default fp(async function consolePlugin(app: FastifyInstance) {
  const settings = app.config.console;
  await app.register(cookie);
  await app.register(formbody);
  await app.register(view, { engine: { eta: new Eta() }, root: viewsDir, production: true });
  app.decorateRequest('consoleSession', null);
  app.decorateReply(
    'page',
    async function page(this: FastifyReply, template: string, data: PageData, status = 200) {
      const session = this.request.consoleSession;
      const role = session?.account.role;
      const html = await this.viewAsync(template, {
        ...data,
        account: session?.account ?? null,
        csrf: session?.csrfToken ?? '',
        menu: role ? navigation.filter((entry) => entry.roles.includes(role)) : [],
        path: this.request.url.split('?')[0],
      });
      return this.code(status).type('text/html; charset=utf-8').send(html);
    },
  );

  app.addHook('onRequest', async (request, reply) => {
    const access = routeOptionsOf(request).config.consoleAccess;
    const cookie = sessionCookieOf(request);
    const state = await sessionOf(app.db, request.cookies[cookie.name], app.now(), settings);
    if (state.kind === 'live') request.consoleSession = state.session;
    else if (state.kind === 'timedOut') reply.clearCookie(cookie.name, cookie.options);
    // an address the console lacks answers its not-found page to anyone, with the menu when signed in
    if (access === 'public' || request.is404) return;
    const session = request.consoleSession;
    if (!session) {
      if (request.method === 'GET' && wantsPage(request)) {
        const reason = state.kind === 'timedOut' ? 'habis' : undefined;
        return reply.redirect(signInPathFor(request.url, reason), 303);
      }
      throw refuse('consoleSignInRequired');
    }
    if (access && !access.includes(session.account.role)) throw refuse('consoleForbidden');
  });

  // After the body is read: a form of a signed-in page carries its session's token.
  app.addHook('preHandler', async (request) => {
    const session = request.consoleSession;
    const open = routeOptionsOf(request).config.consoleAccess === 'public' || request.is404;
    if (!unsafe(request.method) || open || !session) return;
    const sent = (request.body as Record<string, unknown> | undefined)?._csrf;
    if (typeof sent !== 'string' || !sameText(sent, session.csrfToken)) throw refuse('consoleFormExpired');
  });

  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    const refusal = refusalOf(error);
    if (refusal.kind === refusals.unexpected) request.log.error({ err: error }, 'console request failed');
    noteOutcome(request, refusal.kind.status);
    return reply.page(
      'error',
      {
        title: refusal.kind.httpStatus === 404 ? 'Tidak ditemukan' : 'Tidak dapat diproses',
        msg: refusal.msg,
        ref: request.id,
      },
      refusal.kind.httpStatus,
    );
  });

  const css = await readFile(path.join(viewsDir, 'console.css'));
  app.get('/console/assets/console.css', { config: { consoleAccess: 'public' } }, async (_request, reply) =>
    reply.type('text/css; charset=utf-8').header('cache-control', 'public, max-age=3600').send(css),
  );
});
