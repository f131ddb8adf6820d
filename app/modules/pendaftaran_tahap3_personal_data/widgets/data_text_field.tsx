/*
 * Renders one labelled text input whose content lives in a text controller passed in by the
 * caller. Each change is run through the formatters against the previous value, stored in the
 * controller, and comes back as the displayed text through the observer.
 */
import { observer } from 'mobx-react-lite';
// eslint-disable-next-line no-restricted-imports -- a free-length field the code box cannot be
import { StyleSheet, TextInput, View } from 'react-native';
import { applyEdit, collapsed, type TextController, type TextInputFormatter } from '../../../core';
import { AppColors, InterFamilies } from '../../../resources/theme';
import { AppText } from '../../widgets/app_text';
import { textSize } from '../../widgets/text_size';

export interface DataTextFieldProps {
  label: string;
  keyboard: 'number' | 'email';
  /**
   * Given to applyEdit on each change, before the text is stored.
   */
  inputFormatters: readonly TextInputFormatter[];
  /**
   * Owned by the caller, which also disposes it; this field just reads and sets its value.
   */
  controller: TextController;
  testID?: string;
}

/** A labelled input of the personal data form: no hint, no counter, no selection handles; its label names it. */
export const DataTextField = observer(function DataTextField({
  label,
  keyboard,
  inputFormatters,
  controller,
  testID,
}: DataTextFieldProps) {
  // One flag drives four input settings. With 'number' the field gets the number pad, numeric
  // input mode and no autofill.
  const email = keyboard === 'email';
  return (
    <View style={styles.field}>
      <AppText size={14} weight="medium">
        {label}
      </AppText>
      <View style={styles.box}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={controller.text}
          onChangeText={(text) =>
            controller.setValue(applyEdit(controller.value, collapsed(text), inputFormatters))
          }
          keyboardType={email ? 'email-address' : 'number-pad'}
          inputMode={email ? 'email' : 'numeric'}
          autoComplete={email ? 'email' : 'off'}
          textContentType={email ? 'emailAddress' : 'none'}
          autoCapitalize="none"
          autoCorrect={false}
          contextMenuHidden
          underlineColorAndroid="transparent"
          style={styles.input}
        />
      </View>
    </View>
  );
});

/**
 * The cast to object drops the style's own type, so the compiler does not check the entries of
 * input, such as outlineStyle, against it.
 */
const styles = StyleSheet.create({
  field: { gap: 6 },
  box: { borderWidth: 1, borderColor: '#DADADA', borderRadius: 6, backgroundColor: '#F5F5F5' },
  input: {
    minHeight: 44,
    paddingHorizontal: 12,
    fontFamily: InterFamilies.regular,
    fontSize: textSize(14),
    color: AppColors.dark,
    outlineStyle: 'none',
  } as object,
});
