/*
 * Checks in which order a code box filters and shortens a paste. A helper mounts the field with a
 * controller, passes the text to the inner input's change handler and returns what the controller
 * then holds.
 */
import { act } from 'react';
// eslint-disable-next-line no-restricted-imports -- the box's own field, found by its type
import { TextInput } from 'react-native';
import TestRenderer from 'react-test-renderer';
import { TextController } from '../../../core';
import { MyTextFieldView } from '../../../modules/widgets/my_text_field_view';
import { FilteringTextInputFormatter, UpperCaseTextFormatter } from '../../../utils/formatters';

const letters = [FilteringTextInputFormatter.lettersAndDigits, new UpperCaseTextFormatter()];

/** Types or pastes `text` as the platform does: a field with a maxLength cuts it before the app sees it. */
async function enter(controller: TextController, length: number, text: string): Promise<string> {
  let renderer!: TestRenderer.ReactTestRenderer;
  await act(async () => {
    renderer = TestRenderer.create(
      <MyTextFieldView
        length={length}
        keyboardType="text"
        textCapitalization="characters"
        inputFormatters={letters}
        controller={controller}
        label="Kode"
      />,
    );
  });
  const input = renderer.root.findByType(TextInput);
  const { maxLength } = input.props as { maxLength?: number };
  // The cut happens only if the field hands its limit to the platform. With a limit of 2, 'b 1'
  // would then arrive as 'b ' and end as 'B', so the first case would fail.
  await act(async () => input.props.onChangeText(maxLength ? text.slice(0, maxLength) : text));
  return controller.text;
}

describe('a paste into a code box', () => {
  // In the second case 'h-1-2' is filtered to 'H12' and then cut to 'H1'; cutting first would
  // leave 'h-' and so only 'H'.
  it.each<[string, number, string, string, string]>([
    ['runs the filters before the length limit', 2, '', 'b 1', 'B1'],
    ['is cut at the limit after filtering', 2, '', 'h-1-2', 'H1'],
    ['into a full box is refused', 2, 'H1', 'H12', 'H1'],
    ['of five characters into the chassis box', 5, '', ' j0 12x', 'J012X'],
  ])('%s', async (_, length, before, pasted, kept) => {
    expect(await enter(new TextController(before), length, pasted)).toBe(kept);
  });
});
