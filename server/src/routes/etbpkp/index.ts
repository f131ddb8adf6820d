/*
 * Answers a signed request for the receipt of a paid code in one of two ways. The app first asks
 * for the data as JSON, which also starts warming up the PDF renderer, and then for the document
 * itself. Both start from the same receipt lookup, so neither goes ahead without one.
 */
import { routeOf } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { requirePaidReceipt } from '../../pengesahan/applications';
import { etbpkpProof } from '../../proofs/documents';
import { proofPdf } from '../../proofs/kept';
import { prepareProofs } from '../../proofs/render_pool';
import { verificationPathOf } from '../../proofs/signing';
import { requireSignature } from '../../security/client_token';
import { routeSignatures } from '../../security/route_signatures';
import { sendPdf } from '../pengesahan/pdf_reply';
import { eTbpkpOf } from '../pengesahan/replies';
import { etbpkpSchema } from '../pengesahan/schemas';

interface CodeQuery {
  code: string;
  act: 'req' | 'create';
  token: string;
}

/** The e-TBPKP of a paid code: its data as JSON, or the receipt as a PDF. */
export default async function etbpkpRoutes(app: FastifyInstance) {
  const { settings, timeZone, pengesahan } = app.config;
  const signedQuery = requireSignature(settings, routeSignatures.etbpkp);

  // onRequest hooks run before validation and preHandler, so codeLookupLimit acts before the
  // signature is checked. It takes the place of the general rate limit, which is switched off
  // here.
  app.get<{ Querystring: CodeQuery }>(
    routeOf('etbpkp'),
    {
      schema: etbpkpSchema,
      preHandler: signedQuery,
      onRequest: app.codeLookupLimit,
      config: { rateLimit: false },
    },
    async (request, reply) => {
      const receipt = await requirePaidReceipt(app.db, request.query.code);
      if (request.query.act === 'req') {
        // the download follows: its thread and font are made ready meanwhile (about a second)
        prepareProofs(request.log);
        return eTbpkpOf(receipt, timeZone);
      }
      // The address leads to a check of this payment's proof, and its path is made with the
      // signing key.
      const verifyUrl = app.publicUrlFor(request)(
        verificationPathOf(pengesahan.signingKey, 'e-tbpkp', receipt.paymentId),
      );
      // One moment serves both the document and the keeping of it.
      const now = app.now();
      const proof = etbpkpProof(receipt, { now, timeZone, verifyUrl });
      return sendPdf(
        reply,
        await proofPdf(app.db, { kind: 'e-tbpkp', paymentId: receipt.paymentId }, proof, now),
      );
    },
  );
}
