import { clockText } from '../../format';
import type { PageData } from '../../plugins/console';
import type { Claim } from '../../repositories/officer_queue';
import type { DecidingOfficer } from '../../repositories/registrations';
import type { RejectForm } from './decision_forms';

/** The case as the decision's pages name it. */
export interface CaseFacts {
  plate: string;
  owner: string;
  status: string;
  waiting: boolean;
  officer: DecidingOfficer | null;
}

/** Who holds a case, as its page says it. */
export interface ClaimNote {
  text: string;
  mine: boolean;
  giveBackAction: string;
}

/** What a case's review page shows beside the case: an alert, the rejection form's state, who holds it. */
export interface ReviewExtra {
  alert?: string;
  errors?: Partial<RejectForm>;
  values?: RejectForm;
  claim?: ClaimNote;
}

/** What every review page draws of its decision's forms: where they post, a rejection's state, who holds it. */
export const decisionFormsOf = (confirmAction: string, extra: ReviewExtra) => ({
  confirmAction,
  errors: extra.errors ?? {},
  values: extra.values ?? { alasan: '', saran: '' },
  alert: extra.alert,
  claim: extra.claim,
});

/** The words of a kind of case and of its two decisions. */
export interface CaseWords {
  /** The case in words, as a sentence starts: "Pendaftaran", "Permohonan". */
  noun: string;
  accept: {
    /** The address of the decision under the case's: "verifikasi". */
    path: string;
    /** The button: "Verifikasi Pendaftaran". */
    label: string;
    /** The question, before the plate: "Verifikasi pendaftaran". */
    question: string;
  };
  reject: { label: string; question: string; consequence: string };
}

/** Why an officer cannot decide the case now: decided already, or held by another officer. */
export function conflictText(
  noun: string,
  facts: CaseFacts,
  claim: Claim | null,
  accountId: string,
  timeZone: string,
): string | undefined {
  if (!facts.waiting) {
    const who = facts.officer ? ` oleh ${facts.officer.rank} ${facts.officer.name}` : '';
    return `${noun} ini sudah diputuskan${who}: ${facts.status}. Keputusan Anda tidak disimpan.`;
  }
  if (claim && claim.accountId !== accountId)
    return `${noun} ini sedang diperiksa oleh ${claim.rank} ${claim.name} sampai ${clockText(timeZone, claim.until)}. Keputusan Anda tidak disimpan; pilih yang lain dari antrean.`;
  return undefined;
}

/** Who holds the case, in the words of its page: the officer themself, or another; none when free. */
export function claimNote(
  noun: string,
  claim: Claim | null,
  accountId: string,
  timeZone: string,
  giveBackAction: string,
): ClaimNote | undefined {
  if (!claim) return undefined;
  const until = clockText(timeZone, claim.until);
  const mine = claim.accountId === accountId;
  const text = mine
    ? `Anda memeriksa ${noun.toLowerCase()} ini sampai ${until}; petugas lain tidak diberi ${noun.toLowerCase()} ini selama itu.`
    : `Sedang diperiksa oleh ${claim.rank} ${claim.name}, ${claim.unit}, sampai ${until}. Keputusan dapat diambil setelah dikembalikan ke antrean atau waktunya habis.`;
  return { text, mine, giveBackAction };
}

/**
 * The confirmation of a decision: the case named by plate and owner, what follows from it, the form
 * that decides and, for a rejection, the way back to change what the applicant will read.
 */
export function confirmView(
  words: CaseWords,
  decision: { base: string; id: string; facts: CaseFacts; consequence: string; rejection?: RejectForm },
): PageData {
  const { base, id, facts, rejection } = decision;
  const choice = rejection ? words.reject : words.accept;
  const hidden = rejection ? { alasan: rejection.alasan, saran: rejection.saran } : {};
  return {
    title: `Konfirmasi: ${choice.label}`,
    question: `${choice.question} ${facts.plate} atas nama ${facts.owner}?`,
    facts: [
      ['Nomor polisi', facts.plate, true],
      ['Pemilik', facts.owner],
      ...(rejection
        ? [
            ['Alasan penolakan', rejection.alasan],
            ['Saran', rejection.saran],
          ]
        : []),
    ],
    consequence: `${decision.consequence} Keputusan tidak dapat dibatalkan.`,
    action: `${base}/${id}/${rejection ? 'tolak' : words.accept.path}`,
    hidden,
    change: rejection && {
      action: `${base}/${id}/konfirmasi`,
      hidden: { keputusan: 'tolak', ubah: '1', ...hidden },
      label: 'Ubah Alasan dan Saran',
    },
    confirmLabel: `Ya, ${choice.label}`,
    tone: rejection ? 'stop' : 'go',
    backHref: `${base}/${id}`,
    backLabel: `Kembali ke data ${facts.plate}`,
  };
}
