import { act } from 'react';
// eslint-disable-next-line no-restricted-imports -- the box's own field, found by its type
import { TextInput, View } from 'react-native';
import TestRenderer from 'react-test-renderer';
import { TextController } from '../../../core';
import { MyTextFieldView } from '../../../modules/widgets/my_text_field_view';
import { FilteringTextInputFormatter, UpperCaseTextFormatter } from '../../../utils/formatters';

const letters = [FilteringTextInputFormatter.lettersAndDigits, new UpperCaseTextFormatter()];

/** A box of `length` letters and digits, drawn. */
async function drawBox(controller: TextController, length: number) {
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
  return { renderer, input: renderer.root.findByType(TextInput) };
}

/** Types or pastes `text` as the platform does: a field with a maxLength cuts it before the app sees it. */
async function enter(controller: TextController, length: number, text: string): Promise<string> {
  const { input } = await drawBox(controller, length);
  const { maxLength } = input.props as { maxLength?: number };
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

describe('a code box too narrow for its text', () => {
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 44 } } });

  /** The box of `length` holding `text`, laid out `width` wide, its texts measured by `measure`. */
  async function fontSizeIn(length: number, text: string, width: number, measure: (text: string) => number) {
    const { renderer, input } = await drawBox(new TextController(text), length);
    await act(async () => {
      input.props.onLayout(layout(width));
      // the unseen copies at the nominal size report their widths
      for (const copy of renderer.root.findAll((node) => node.type === View && !!node.props.onLayout)) {
        const [words] = copy.findAll((node) => typeof node.props.children === 'string');
        copy.props.onLayout(layout(measure(words.props.children as string)));
      }
    });
    const style = [input.props.style].flat(Infinity) as { fontSize?: number }[];
    return style.reduce<number | undefined>((size, s) => s?.fontSize ?? size, undefined);
  }

  it.each<[string, number, string, number, number]>([
    ['keeps its size while the hint and the text fit', 3, 'AB', 60, 16],
    ['shrinks to fit text wider than the hint', 3, 'WWW', 56, 12],
    ['shrinks to fit its hint while empty', 20, '', 171, 8],
  ])('%s', async (_, length, text, width, size) => {
    // 16 per character at the nominal size; a box takes 4 padding on each side and 3 for the caret
    const fitted = await fontSizeIn(length, text, width, (t) => (t.startsWith('W') ? 20 : 16) * t.length);
    expect(fitted).toBeCloseTo(size, 1);
  });
});
