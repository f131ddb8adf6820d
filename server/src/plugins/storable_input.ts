import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { Refusal, refusals } from '../errors';
import { fieldOf } from '../schemas/fields';
import { unstorableHint, unstorableMember } from '../schemas/storable_text';

const isForm = (contentType: string | undefined) =>
  (contentType ?? '').startsWith('application/x-www-form-urlencoded');

/**
 * Refuses a request with text the database could not store (a NUL, half a surrogate pair) in its
 * path, query or body, naming the field, before any route works with it. Console forms are the
 * exception: their pages tell the field at fault under it, as they tell every other mistake.
 */
export default fp(async function storableInput(app: FastifyInstance) {
  // A callback hook: it is on every request's path, where an async one cost a promise each time.
  app.addHook('preHandler', (request, _reply, done) => {
    // a route that takes its validation failure in hand tells it first
    if (request.validationError) return done();
    const member =
      unstorableMember(request.params) ??
      unstorableMember(request.query) ??
      (isForm(request.headers['content-type']) ? undefined : unstorableMember(request.body));
    if (member === undefined) return done();
    const field = fieldOf(member);
    const kind = field?.typed ? refusals.invalidInput : refusals.invalidRequest;
    // never a name taken from the request into the reply
    done(new Refusal(kind, `${field?.label ?? 'Salah satu kolom'} ${unstorableHint}`));
  });
});
