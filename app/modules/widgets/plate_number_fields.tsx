import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { TextController } from '../../core';
import { fieldBoxes } from '../../providers/request/field_limits';
import { MyTextFieldView } from './my_text_field_view';

// Region letters, number, series.
const boxes = [
  { part: 'na', number: false, label: 'Kode wilayah plat' },
  { part: 'nb', number: true, label: 'Nomor plat' },
  { part: 'nc', number: false, label: 'Kode seri plat' },
] as const;

export interface PlateNumberFieldsProps {
  na: TextController;
  nb: TextController;
  nc: TextController;
  /** The boxes are `<testID>-na`, `<testID>-nb` and `<testID>-nc`. */
  testID: string;
}

/** The three plate boxes in one centred row; the number is digits only and twice as wide. */
export function PlateNumberFields({ testID, ...controllers }: PlateNumberFieldsProps) {
  // 65 % of the screen, not of the padded content: on a 320 screen the outer boxes stay 44 wide.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.row, { width: width * 0.65 }]}>
      {boxes.map(({ part, number, label }) => (
        <MyTextFieldView
          key={part}
          label={label}
          testID={`${testID}-${part}`}
          length={fieldBoxes[part].length}
          keyboardType={number ? 'number' : 'text'}
          textCapitalization={number ? 'none' : 'characters'}
          inputFormatters={fieldBoxes[part].formatters}
          controller={controllers[part]}
          style={number ? styles.number : styles.letters}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { maxWidth: '100%', alignSelf: 'center', flexDirection: 'row', gap: 10 },
  letters: { flex: 1, width: 'auto', minWidth: 0 },
  number: { flex: 2, width: 'auto', minWidth: 0 },
});
