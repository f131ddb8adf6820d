import view from '@fastify/view';
import { Eta } from 'eta';
import type { FastifyInstance } from 'fastify';
import { dateText } from '../../format';
import {
  amountRowsOf,
  etbpkpSectionsOf,
  pengesahanSectionsOf,
  rupiah,
  type FactSection,
} from '../../proofs/facts';
import { verifiedIdOf, type ProofKind } from '../../proofs/signing';
import { findApplication } from '../../repositories/pengesahan';
import { findReceipt, type Receipt } from '../../repositories/receipts';
import { compareDates } from '../../tax/calendar';
import { fromSource } from '../../paths';

const viewsDir = fromSource('proofs/views');

/** A genuine proof as its page shows it: what the document shows, and until when it holds. */
interface Genuine {
  title: string;
  sections: FactSection[];
  /**
   * Set for e-tbpkp only; an e-pengesahan page gets no amounts.
   */
  amounts?: { label: string; value: string }[];
  /**
   * Kept for its newTaxDueDate, which decides validity for both kinds of proof.
   */
  receipt: Receipt;
}

// The path as the client wrote it, without its query: nothing decoded, no slash doubled or added.
const addressPattern = /^\/verifikasi\/(e-pengesahan|e-tbpkp)\/([^/?]{1,100})$/;

/**
 * The public page a proof's QR code opens: whether the service issued it and whether it still
 * holds, with only what the proof itself shows.
 */
export default async function verificationRoutes(app: FastifyInstance) {
  const { timeZone, pengesahan } = app.config;
  await app.register(view, { engine: { eta: new Eta() }, root: viewsDir, production: true });

  async function genuineOf(kind: ProofKind, id: string): Promise<Genuine | undefined> {
    if (kind === 'e-tbpkp') {
      const receipt = await findReceipt(app.db, id);
      if (!receipt) return undefined;
      const { rows, sum } = amountRowsOf(receipt);
      return {
        title: 'e-TBPKP (Tanda Bukti Pembayaran)',
        sections: etbpkpSectionsOf(receipt, timeZone),
        amounts: [...rows, sum].map((r) => ({ label: r.label, value: rupiah(r.total) })),
        receipt,
      };
    }
    const application = await findApplication(app.db, id);
    if (application?.status !== 'DISETUJUI') return undefined;
    const receipt = await findReceipt(app.db, application.paymentId);
    if (!receipt) return undefined;
    return {
      title: 'Bukti e-Pengesahan STNK',
      sections: pengesahanSectionsOf(receipt, application, timeZone),
      receipt,
    };
  }

  /** The proof an address names, when it is the very address the service printed on it. */
  async function genuineAt(url: string): Promise<Genuine | undefined> {
    const match = addressPattern.exec(url.split('?')[0]);
    if (!match) return undefined;
    const kind = match[1] as ProofKind;
    const id = verifiedIdOf(pengesahan.signingKey, kind, match[2]);
    return id ? genuineOf(kind, id) : undefined;
  }

  // Every address under /verifikasi/ is answered by the page: one the service did not print is "TIDAK ASLI".
  app.get(
    '/verifikasi/*',
    { onRequest: app.codeLookupLimit, config: { rateLimit: false } },
    async (request, reply) => {
      const genuine = await genuineAt(request.raw.url ?? '');
      const html = genuine
        ? await reply.viewAsync('verification', {
            genuine: true,
            title: genuine.title,
            sections: genuine.sections,
            amounts: genuine.amounts,
            valid: compareDates(genuine.receipt.newTaxDueDate, app.today()) >= 0,
            validUntil: dateText(genuine.receipt.newTaxDueDate),
          })
        : await reply.viewAsync('verification', { genuine: false });
      return reply
        .code(genuine ? 200 : 404)
        .type('text/html; charset=utf-8')
        .send(html);
    },
  );
}
