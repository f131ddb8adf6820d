/*
 * Signs officers in to the console and out again. Drawing the form sets a token both in a cookie
 * and in the page; a posted form is first counted against its client, then matched with that
 * cookie, and only then are the name and password tried. Success swaps the form's cookie for a
 * session cookie, while a refusal draws the form again with a new token. The page wanted before
 * sign-in travels through the form as `landing`.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { LANDING_FIELD, landingOf } from '../../console/landing';
import { homeOf } from '../../console/navigation';
import { newToken, tokenHashOf } from '../../console/session_token';
import { signIn } from '../../console/sign_in';
import { refuse } from '../../errors';
import { cookieOptions, sessionCookieOf } from '../../plugins/console';
import { deleteSession } from '../../repositories/console_sessions';
import { sameText } from '../../security/client_token';
import { clientKeyOf } from '../../security/client_key';
import { countedAttempt, FailureCounter, minutesText } from '../../security/failure_counter';
import { recordChange } from './audited_change';
import { refusedSignIn, signInNoticeOf, signInPageView, type SignInView } from './sign_in_view';

/** The sign-in form's own token: a cookie of the sign-in page, sent back with the form. */
const SIGN_IN_COOKIE = 'konsol_masuk';
/**
 * Also the path of the form's cookie, so the browser sends that cookie only to this address and
 * those below it.
 */
const signInPath = '/console/masuk';

/**
 * A field that is missing or sent twice is not a string and becomes empty text.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Sign-in and sign-out of the console. */
export default async function signInPages(app: FastifyInstance) {
  const settings = app.config.console;
  // Every attempt counts, right or wrong: one client cannot try passwords against many accounts.
  const attempts = new FailureCounter('console-sign-in', settings.signInAttempts);

  // A fresh form token with every drawing of the form: a form only this browser was given is taken.
  async function signInPage(request: FastifyRequest, reply: FastifyReply, view: SignInView, status = 200) {
    // The cookie is replaced at each drawing, so a form still open in another tab no longer
    // matches and is refused as expired. It lasts 3600 seconds, one hour.
    const token = newToken();
    reply.setCookie(SIGN_IN_COOKIE, token, { ...cookieOptions(request, signInPath), maxAge: 3600 });
    return reply.page('sign_in', signInPageView(view, token), status);
  }

  for (const url of ['/console', '/console/'])
    app.get(url, { config: { consoleAccess: 'public' } }, async (request, reply) => {
      const session = request.consoleSession;
      return reply.redirect(session ? homeOf(session.account.role) : signInPath, 303);
    });

  app.get<{ Querystring: Record<string, string | undefined> }>(
    signInPath,
    { config: { consoleAccess: 'public' } },
    async (request, reply) => {
      // `landing` goes through landingOf here and again when the form is posted, since the hidden
      // field comes back from the browser and may have been changed.
      const landing = landingOf(request.query[LANDING_FIELD]);
      const session = request.consoleSession;
      if (session) return reply.redirect(landing ?? homeOf(session.account.role), 303);
      return signInPage(request, reply, { notice: signInNoticeOf(request.query.sebab), landing });
    },
  );

  app.post<{ Body: Record<string, unknown> | undefined }>(
    signInPath,
    { config: { consoleAccess: 'public' } },
    async (request, reply) => {
      // counted before anything is checked: of many sent at once, no more than the limit are
      const locked = (wait: number) => {
        // The wait is in milliseconds and the header in whole seconds, rounded up so nobody is
        // told to return too early: 1500 gives 2.
        reply.header('retry-after', String(Math.ceil(wait / 1000)));
        return refuse('consoleTooManySignIns', { menit: minutesText(wait) });
      };
      return countedAttempt(
        app.counters,
        [attempts.of(clientKeyOf(request.ip))],
        { locked, busy: () => locked(1000) },
        async (counted) => {
          // Counted even when the form's token then turns out wrong or missing.
          counted();
          return signInWith(request, reply);
        },
      );
    },
  );

  async function signInWith(
    request: FastifyRequest<{ Body: Record<string, unknown> | undefined }>,
    reply: FastifyReply,
  ) {
    const form = request.body ?? {};
    const expected = request.cookies[SIGN_IN_COOKIE];
    // A missing cookie is refused before the comparison, so a form without a token cannot pass by
    // both being absent.
    if (!expected || !sameText(text(form._csrf), expected)) throw refuse('consoleFormExpired');

    // Cut to 64 characters before it is looked up or shown again in the form.
    const username = text(form.username).slice(0, 64);
    const landing = landingOf(form[LANDING_FIELD]);
    const now = app.now();
    const outcome = await signIn(app.db, settings, {
      username,
      password: text(form.password),
      client: request.ip,
      now,
    });
    if (outcome.kind !== 'signedIn') {
      // The status goes to the reply and the rest to the form. The password is not put back.
      const { status, ...refused } = refusedSignIn(outcome, username, now);
      return signInPage(request, reply, { ...refused, landing }, status);
    }
    // a session this browser still had ends with the new one's start
    const session = sessionCookieOf(request);
    const previous = request.cookies[session.name];
    // Reached only after a successful sign-in, so a failed attempt leaves the earlier session as
    // it was.
    if (previous) await deleteSession(app.db, tokenHashOf(previous));
    // Cleared with the path it was set with; under another path the browser would keep it.
    reply.clearCookie(SIGN_IN_COOKIE, cookieOptions(request, signInPath));
    reply.setCookie(session.name, outcome.token, session.options);
    return reply.redirect(landing ?? homeOf(outcome.account.role), 303);
  }

  app.post('/console/keluar', async (request, reply) => {
    const cookie = sessionCookieOf(request);
    const token = request.cookies[cookie.name];
    const session = request.consoleSession;
    // A cookie whose session is already gone has nothing to delete or record, but is still cleared
    // below.
    if (token && session) {
      await deleteSession(app.db, tokenHashOf(token));
      await recordChange(app.db, request, { at: app.now(), action: 'sign_out' });
    }
    reply.clearCookie(cookie.name, cookie.options);
    // The `sebab` value picks the signed-out notice when the form is drawn.
    return reply.redirect(`${signInPath}?sebab=keluar`, 303);
  });
}
