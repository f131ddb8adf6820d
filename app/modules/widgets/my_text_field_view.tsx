import { observer } from 'mobx-react-lite';
// eslint-disable-next-line no-restricted-imports -- the code box is the one raw text field
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { applyEdit, collapsed, type TextController, type TextInputFormatter } from '../../core';
import { useShade } from '../../resources/contrast';
import { AppColors, InterFamilies } from '../../resources/theme';
import { useFittedFont } from './fitted_font';
import { textSize } from './text_size';

const size = 16;
const padding = 4;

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
  const hint = 'X'.repeat(length);
  const shade = useShade();
  // The whole code shows, however large the text and narrow the box.
  const font = useFittedFont([hint, controller.text], { size, family: InterFamilies.medium, padding });
  return (
    <View style={[styles.box, style]}>
      {font.measures}
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={controller.text}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={shade(AppColors.hint)}
        keyboardType={keyboardType === 'number' ? 'number-pad' : 'default'}
        inputMode={keyboardType === 'number' ? 'numeric' : 'text'}
        autoCapitalize={textCapitalization === 'characters' ? 'characters' : 'none'}
        autoCorrect={false}
        returnKeyType="next"
        contextMenuHidden
        underlineColorAndroid="transparent"
        onLayout={font.onLayout}
        style={[styles.input, { fontSize: font.fontSize }]}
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
    fontSize: textSize(size),
    color: AppColors.dark,
    paddingHorizontal: padding,
    outlineStyle: 'none',
  } as object,
});
