import { observer } from 'mobx-react-lite';
// eslint-disable-next-line no-restricted-imports -- the code box is the one raw text field
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { applyEdit, collapsed, type TextController, type TextInputFormatter } from '../../core';
import { AppColors, InterFamilies } from '../../resources/theme';
import { textSize } from './text_size';

export interface MyTextFieldViewProps {
  length: number;
  keyboardType: 'text' | 'number';
  textCapitalization: 'none' | 'characters';
  inputFormatters: readonly TextInputFormatter[];
  controller: TextController;
  /** What the box holds, for screen readers: the hint of X letters says nothing. */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A fixed-length code box: plate parts, chassis endings, payment codes. */
export const MyTextFieldView = observer(function MyTextFieldView({
  length,
  keyboardType,
  textCapitalization,
  inputFormatters,
  controller,
  label,
  style,
  testID,
}: MyTextFieldViewProps) {
  // The limit applies after the filters (not as the field's own maxLength, which would cut a paste first).
  const onChangeText = (text: string) =>
    controller.setValue(applyEdit(controller.value, collapsed(text), inputFormatters, length));
  return (
    <View style={[styles.box, style]}>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={controller.text}
        onChangeText={onChangeText}
        placeholder={'X'.repeat(length)}
        placeholderTextColor="#9E9E9E"
        keyboardType={keyboardType === 'number' ? 'number-pad' : 'default'}
        inputMode={keyboardType === 'number' ? 'numeric' : 'text'}
        autoCapitalize={textCapitalization === 'characters' ? 'characters' : 'none'}
        autoCorrect={false}
        returnKeyType="next"
        contextMenuHidden
        underlineColorAndroid="transparent"
        style={styles.input}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    width: 100,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 6,
    backgroundColor: '#F5F5F5',
  },
  input: {
    minHeight: 44,
    width: '100%',
    minWidth: 0,
    textAlign: 'center',
    fontFamily: InterFamilies.medium,
    fontSize: textSize(16),
    color: AppColors.dark,
    paddingHorizontal: 4,
    outlineStyle: 'none',
  } as object,
});
