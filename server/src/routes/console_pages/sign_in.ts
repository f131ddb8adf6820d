import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { homeOf } from '../../console/navigation';
import { cookieOptions, sessionCookieOf } from '../../console/plugin';
import { newToken, tokenHashOf } from '../../console/session_token';
import { signIn } from '../../console/sign_in';
import { refuse, refusals } from '../../errors';
import { recordAudit } from '../../repositories/console_audit';
import { deleteSession } from '../../repositories/console_sessions';
import { sameText } from '../../security/client_token';
import { FailureCounter, minutesText } from '../../security/failure_counter';

/** The sign-in form's own token: a cookie of the sign-in page, sent back with the form. */
const SIGN_IN_COOKIE = 'konsol_masuk';
const signInPath = '/console/masuk';

const notices: Record<string, string> = {
  habis: 'Sesi Anda telah berakhir. Silakan masuk kembali.',
  keluar: 'Anda telah keluar dari konsol.',
};

interface SignInView {
  error?: string;
  notice?: string;
  username?: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Sign-in and sign-out of the console. */
export default async function signInPages(app: FastifyInstance) {
  const settings = app.config.console;
  // Every attempt counts, right or wrong: one client cannot try passwords against many accounts.
  const attempts = new FailureCounter(app.counters, 'console-sign-in', settings.signInAttempts);

  // A fresh form token with every drawing of the form: a form only this browser was given is taken.
  async function signInPage(request: FastifyRequest, reply: FastifyReply, view: SignInView, status = 200) {
    const token = newToken();
    reply.setCookie(SIGN_IN_COOKIE, token, { ...cookieOptions(request, signInPath), maxAge: 3600 });
    return reply.page('sign_in', { title: 'Masuk', signInToken: token, username: '', ...view }, status);
  }

  app.get('/console', { config: { consoleAccess: 'public' } }, async (request, reply) => {
    const session = request.consoleSession;
    return reply.redirect(session ? homeOf(session.account.role) : signInPath, 303);
  });

  app.get<{ Querystring: { sebab?: string } }>(
    signInPath,
    { config: { consoleAccess: 'public' } },
    async (request, reply) => {
      if (request.consoleSession) return reply.redirect(homeOf(request.consoleSession.account.role), 303);
      const reason = request.query.sebab ?? '';
      return signInPage(request, reply, {
        notice: Object.hasOwn(notices, reason) ? notices[reason] : undefined,
      });
    },
  );

  app.post<{ Body: Record<string, unknown> | undefined }>(
    signInPath,
    { config: { consoleAccess: 'public' } },
    async (request, reply) => {
      const wait = await attempts.lockedFor(request.ip);
      if (wait > 0) {
        reply.header('retry-after', String(Math.ceil(wait / 1000)));
        throw refuse('consoleTooManySignIns', { menit: minutesText(wait) });
      }
      await attempts.fail(request.ip);
      const form = request.body ?? {};
      const expected = request.cookies[SIGN_IN_COOKIE];
      if (!expected || !sameText(text(form._csrf), expected)) throw refuse('consoleFormExpired');

      const username = text(form.username).slice(0, 64);
      const now = app.now();
      const outcome = await signIn(app.db, settings, {
        username,
        password: text(form.password),
        client: request.ip,
        now,
      });
      if (outcome.kind === 'failed') {
        const kind = refusals.consoleSignInFailed;
        return signInPage(request, reply, { error: kind.msg, username }, kind.httpStatus);
      }
      if (outcome.kind === 'locked') {
        const refusal = refuse('consoleAccountLocked', {
          menit: minutesText(outcome.until.getTime() - now.getTime()),
        });
        return signInPage(request, reply, { error: refusal.msg, username }, refusal.kind.httpStatus);
      }
      // a session this browser still had ends with the new one's start
      const session = sessionCookieOf(request);
      const previous = request.cookies[session.name];
      if (previous) await deleteSession(app.db, tokenHashOf(previous));
      reply.clearCookie(SIGN_IN_COOKIE, cookieOptions(request, signInPath));
      reply.setCookie(session.name, outcome.token, session.options);
      return reply.redirect(homeOf(outcome.account.role), 303);
    },
  );

  app.post('/console/keluar', async (request, reply) => {
    const cookie = sessionCookieOf(request);
    const token = request.cookies[cookie.name];
    const session = request.consoleSession;
    if (token && session) {
      await deleteSession(app.db, tokenHashOf(token));
      const { id, username } = session.account;
      await recordAudit(app.db, {
        at: app.now(),
        accountId: id,
        username,
        action: 'sign_out',
        client: request.ip,
      });
    }
    reply.clearCookie(cookie.name, cookie.options);
    return reply.redirect(`${signInPath}?sebab=keluar`, 303);
  });
}
