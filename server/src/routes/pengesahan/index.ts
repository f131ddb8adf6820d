/*
 * Turns a paid code into an e-Pengesahan in three requests: the check offers an application, the
 * submission files it, and the proof route answers for an approved one with its details or its
 * PDF. The check and the proof share a look-up limit and verify a signature before their handlers
 * run. The handlers pass a per-request context to the application functions, and the submission
 * words its own errors because its reply has another shape.
 */
import { ReplyStatus, routeOf } from '@varesta/contract';
import type { FastifyError, FastifyInstance } from 'fastify';
import {
  offerApplication,
  requireApproved,
  submitApplication,
  type PengesahanContext,
} from '../../pengesahan/applications';
import { refusalOf } from '../../plugins/error_handler';
import { noteOutcome } from '../../plugins/request_log';
import { pengesahanProof } from '../../proofs/documents';
import { proofPdf } from '../../proofs/kept';
import { prepareProofs } from '../../proofs/render_pool';
import { verificationPathOf } from '../../proofs/signing';
import { requireSignature } from '../../security/client_token';
import { routeSignatures } from '../../security/route_signatures';
import { sendPdf } from './pdf_reply';
import { ePengesahanOf } from './replies';
import { checkSchema, pengesahanProofSchema, submissionSchema } from './schemas';

interface CodeQuery {
  code: string;
  act: string;
  token: string;
}

/** e-Pengesahan: the check of a paid code, the stage-2 submission, and the proof of an approved one. */
export default async function pengesahanRoutes(app: FastifyInstance) {
  const { settings, timeZone, pengesahan } = app.config;
  // A function, so that each request reads the clock and the date anew; an object built at
  // registration would keep the start-up time.
  const context = (): PengesahanContext => ({
    db: app.db,
    now: app.now(),
    today: app.today(),
    timeZone,
    settings: pengesahan,
  });
  // Turning off the route's own rateLimit leaves codeLookupLimit as the one that counts these
  // look-ups.
  const byCode = { onRequest: app.codeLookupLimit, config: { rateLimit: false } } as const;
  const signedBody = requireSignature(settings, routeSignatures.pengesahanCheck);
  const signedQuery = requireSignature(settings, routeSignatures.pengesahanProof);

  app.post<{ Body: { other_filter: '0'; code: string; token: string } }>(
    routeOf('pengesahanCheck'),
    { schema: checkSchema, preHandler: signedBody, ...byCode },
    async (request) => {
      // idApi goes out as id_api; the proof route's "inq" reply uses the same builder without it.
      const { receipt, idApi } = await offerApplication(context(), request.body.code);
      return ePengesahanOf(receipt, 'Kode bayar dapat diajukan untuk e-Pengesahan.', idApi);
    },
  );

  app.post<{ Body: { id: string; devideID: string } }>(
    routeOf('pengesahanSubmission'),
    {
      schema: submissionSchema,
      // the app reads this reply's text from "Data", refusals too
      errorHandler: (error: FastifyError, request, reply) => {
        const refusal = refusalOf(error);
        // Status "9999" is logged with the whole error, while the app receives just the refusal's
        // text and the request id as Ref.
        if (refusal.kind.status === '9999') request.log.error({ err: error }, 'request failed');
        noteOutcome(request, refusal.kind.status);
        // The explicit serializer bypasses the route's response schemas, so these three members go
        // out exactly as built.
        return reply
          .code(refusal.kind.httpStatus)
          .type('application/json; charset=utf-8')
          .serializer(JSON.stringify)
          .send({ Status: refusal.kind.status, Data: refusal.msg, Ref: request.id });
      },
    },
    async (request) => ({
      Status: ReplyStatus.success,
      Data: await submitApplication(context(), request.body.id, request.body.devideID),
    }),
  );

  app.get<{ Querystring: CodeQuery }>(
    routeOf('pengesahanProof'),
    { schema: pengesahanProofSchema, preHandler: signedQuery, ...byCode },
    async (request, reply) => {
      // Taken once, so the approval look-up, the text of the proof and its storage work from one
      // instant.
      const ctx = context();
      const { receipt, application } = await requireApproved(ctx, request.query.code);
      // Approval is required before this branch, so it covers both answers; an act other than
      // "inq" goes on to the PDF.
      if (request.query.act === 'inq') {
        // the download follows: its thread and font are made ready meanwhile (about a second)
        prepareProofs(request.log);
        return ePengesahanOf(receipt, 'Bukti e-Pengesahan tersedia.');
      }
      // The link is built from this request's public address and a path derived from the signing
      // key and the application's id.
      const verifyUrl = app.publicUrlFor(request)(
        verificationPathOf(pengesahan.signingKey, 'e-pengesahan', application.id),
      );
      const proof = pengesahanProof(receipt, application, { now: ctx.now, timeZone, verifyUrl });
      // The kept PDF is filed under the payment's id, unlike the verification link, which uses the
      // application's.
      const subject = { kind: 'e-pengesahan', paymentId: receipt.paymentId } as const;
      return sendPdf(reply, await proofPdf(app.db, subject, proof, ctx.now));
    },
  );
}
