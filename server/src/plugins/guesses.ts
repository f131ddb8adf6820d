import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { guessGuard, type GuessesOf } from '../registration/guesses';

declare module 'fastify' {
  interface FastifyInstance {
    /** The wrong-guess guard of a client: one for every endpoint that takes chassis characters. */
    guessesOf: GuessesOf;
  }
}

/** A guess counts the same at stage 1, the upload, the status check and the billing requests. */
export default fp(async function guessesPlugin(app: FastifyInstance) {
  const clock = { now: () => app.now(), timeZone: app.config.timeZone };
  app.decorate('guessesOf', guessGuard(app.config.registration.guesses, app.counters, clock));
});
