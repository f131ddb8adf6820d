import { StyleSheet, View } from 'react-native';
import type { TextController } from '../../core';
import { FilteringTextInputFormatter, UpperCaseTextFormatter } from '../../utils/formatters';
import { MyTextFieldView } from './my_text_field_view';

const letters = [FilteringTextInputFormatter.lettersAndDigits, new UpperCaseTextFormatter()];
const digits = [FilteringTextInputFormatter.digitsOnly];

// Region letters, number, series.
const boxes = [
  { part: 'na', length: 2, number: false },
  { part: 'nb', length: 4, number: true },
  { part: 'nc', length: 3, number: false },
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
  return (
    <View style={styles.row}>
      {boxes.map(({ part, length, number }) => (
        <MyTextFieldView
          key={part}
          testID={`${testID}-${part}`}
          length={length}
          keyboardType={number ? 'number' : 'text'}
          textCapitalization={number ? 'none' : 'characters'}
          inputFormatters={number ? digits : letters}
          controller={controllers[part]}
          style={number ? styles.number : styles.letters}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '65%', alignSelf: 'center', flexDirection: 'row', gap: 10 },
  letters: { flex: 1, width: 'auto' },
  number: { flex: 2, width: 'auto' },
});
