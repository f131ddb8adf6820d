import { characterOf, type CharacterSet, fieldLimits, fitsLimit } from '@varesta/contract/limits';
import type { TextInputFormatter } from '../../core';
import { FilteringTextInputFormatter, UpperCaseTextFormatter } from '../../utils/formatters';

/** What the box of a field keeps of an edit: at most `length` characters, through its filters in order. */
export interface FieldBox {
  /** None: the box takes any length, and the screen's check says what is wrong. */
  length?: number;
  formatters: readonly TextInputFormatter[];
}

const { na, nb, nc, noka, txt_no_identitas, txt_no_hp, paymentCode } = fieldLimits;

const upperCase = new UpperCaseTextFormatter();
const only = (set: CharacterSet) => new FilteringTextInputFormatter(characterOf(set));

/**
 * The boxes the owner types the service's fields into, each as long as its field and taking only
 * its characters, so that what the service would refuse for either cannot be typed.
 */
export const fieldBoxes = {
  na: { length: na.maxLength, formatters: [only(na.characters), upperCase] },
  nb: { length: nb.maxLength, formatters: [only(nb.characters)] },
  nc: { length: nc.maxLength, formatters: [only(nc.characters), upperCase] },
  // Any character, upper-cased as typed: stage 1 checks the characters, the other screens leave
  // them to the service.
  noka: { length: noka.maxLength, formatters: [upperCase] },
  // the payment code screen's, on the number keyboard
  nokaDigits: { length: noka.maxLength, formatters: [only('digits')] },
  paymentCode: { length: paymentCode.maxLength, formatters: [only(paymentCode.characters)] },
  // the personal data's boxes take any length: their checks say what is wrong
  txt_no_identitas: { formatters: [only(txt_no_identitas.characters)] },
  txt_no_hp: { formatters: [only(txt_no_hp.characters)] },
  // Fewer characters than the service takes ("%" and "+" too): the ones the e-mail box offers.
  txt_email: { formatters: [new FilteringTextInputFormatter(/[a-zA-Z0-9@._-]/)] },
} as const satisfies Record<string, FieldBox>;

/** Whether a chassis ending is one the service takes: its length, letters and digits only. */
export const chassisEndingFits = (text: string): boolean => fitsLimit(noka, text);
