import type { FastifyReply } from 'fastify';

/** A proof as the browser opens it: a PDF shown in place, saved under its own name. */
export const sendPdf = (reply: FastifyReply, pdf: { bytes: Uint8Array; fileName: string }) =>
  reply
    .type('application/pdf')
    .header('content-disposition', `inline; filename="${pdf.fileName}"`)
    .send(Buffer.from(pdf.bytes));
