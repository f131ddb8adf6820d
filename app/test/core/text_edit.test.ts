/*
 * Runs applyEdit over a table of edits, each a text before, the text as typed, a list of
 * formatters and an optional length limit, and compares the text that is kept. A last case checks
 * the selection instead of the text.
 */
import { applyEdit, collapsed, type TextInputFormatter } from '../../core';
import { FilteringTextInputFormatter, UpperCaseTextFormatter } from '../../utils/formatters';

const upper = new UpperCaseTextFormatter();
const plate = [FilteringTextInputFormatter.lettersAndDigits, upper];

describe('applyEdit', () => {
  // Filtering changes what is left to count: 'b 1' loses its space and becomes 'B1', two
  // characters under a limit of 3.
  it.each<[string, string, string, readonly TextInputFormatter[], number | undefined, string]>([
    ['typing lower case is upper-cased', '', 'ab', [upper], undefined, 'AB'],
    ['a paste keeps its spaces when only upper-cased', '', 'h 1234 xy', [upper], undefined, 'H 1234 XY'],
    ['filters then upper-cases', '', 'b 1', plate, 3, 'B1'],
    ['punctuation never enters', 'H', 'H-.', plate, 2, 'H'],
    ['digits only', '12', '12a3', [FilteringTextInputFormatter.digitsOnly], 4, '123'],
    ['a full box refuses a sixth character', 'ABCDE', 'ABCDEF', plate, 5, 'ABCDE'],
    ['a long paste is cut at the limit', 'AB', 'AB1234567', plate, 5, 'AB123'],
    ['a fifth digit is refused', '1234', '12345', [FilteringTextInputFormatter.digitsOnly], 4, '1234'],
  ])('%s', (_name, before, typed, formatters, max, kept) => {
    expect(applyEdit(collapsed(before), collapsed(typed), formatters, max).text).toBe(kept);
  });

  it('leaves the cursor after the last typed letter', () => {
    // Both offsets are 2, the length of 'AB', so the next letter lands at the end.
    expect(applyEdit(collapsed('a'), collapsed('ab'), [upper]).selection).toEqual({ start: 2, end: 2 });
  });
});
