import { isStorableText, unstorableHint } from '../../schemas/storable_text';

export const uuid = '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$';
/** The address of a decision's subject: a registration or an application, by its random identifier. */
export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: uuid } },
};

/** The reason and advice of a rejection, as an officer sends them. */
export interface RejectForm {
  alasan: string;
  saran: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export const rejectFormOf = (body: Record<string, unknown> | undefined): RejectForm => ({
  alasan: text(body?.alasan),
  saran: text(body?.saran),
});

/** Reason and advice are shown to the applicant: both are needed, neither unbounded. */
export function rejectionErrors(form: RejectForm): Partial<RejectForm> {
  const errors: Partial<RejectForm> = {};
  const check = (key: keyof RejectForm, label: string) => {
    const length = form[key].length;
    if (!isStorableText(form[key])) errors[key] = `${label} ${unstorableHint}`;
    else if (length < 5) errors[key] = `${label} wajib diisi, paling sedikit 5 karakter.`;
    else if (length > 500) errors[key] = `${label} paling banyak 500 karakter.`;
  };
  check('alasan', 'Alasan penolakan');
  check('saran', 'Saran untuk pemohon');
  return errors;
}
