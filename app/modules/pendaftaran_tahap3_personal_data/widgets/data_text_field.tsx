import { observer } from 'mobx-react-lite';
// eslint-disable-next-line no-restricted-imports -- a free-length field the code box cannot be
import { StyleSheet, TextInput, View } from 'react-native';
import { applyEdit, collapsed, type TextController, type TextInputFormatter } from '../../../core';
import { AppColors, InterFamilies } from '../../../resources/theme';
import { AppText } from '../../widgets/app_text';
import { useFittedFont } from '../../widgets/fitted_font';
import { textSize } from '../../widgets/text_size';

const size = 14;
const padding = 12;

export interface DataTextFieldProps {
  label: string;
  keyboard: 'number' | 'email';
  inputFormatters: readonly TextInputFormatter[];
  controller: TextController;
  /** What is wrong with the typed text, shown under the box; none while it is fine. */
  message?: string | null;
  onFocus?: () => void;
  testID: string;
}

/** A labelled input of the personal data form: no hint, no counter, no selection handles; its label names it. */
export const DataTextField = observer(function DataTextField({
  label,
  keyboard,
  inputFormatters,
  controller,
  message,
  onFocus,
  testID,
}: DataTextFieldProps) {
  const email = keyboard === 'email';
  const messageId = `${testID}-message`;
  // the web links the box to its message; Android reads the message as the box's hint
  const described = message ? { 'aria-invalid': true, 'aria-describedby': messageId } : {};
  // Enlarged text shrinks back as far as half its size to show the whole value; a longer one scrolls.
  const font = useFittedFont([controller.text], { size, family: InterFamilies.regular, padding, least: 0.5 });
  return (
    <View>
      <AppText size={14} weight="medium" style={styles.label}>
        {label}
      </AppText>
      <View style={[styles.box, message ? styles.refused : null]}>
        {font.measures}
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          accessibilityHint={message ?? undefined}
          {...described}
          value={controller.text}
          onChangeText={(text) =>
            controller.setValue(applyEdit(controller.value, collapsed(text), inputFormatters))
          }
          onFocus={onFocus}
          keyboardType={email ? 'email-address' : 'number-pad'}
          inputMode={email ? 'email' : 'numeric'}
          autoComplete={email ? 'email' : 'off'}
          textContentType={email ? 'emailAddress' : 'none'}
          autoCapitalize="none"
          autoCorrect={false}
          contextMenuHidden
          underlineColorAndroid="transparent"
          onLayout={font.onLayout}
          style={[styles.input, { fontSize: font.fontSize }]}
        />
      </View>
      {/* always there, so a message that comes is read out */}
      <View aria-live="polite">
        {message ? (
          <AppText
            size={12}
            color={AppColors.red}
            nativeID={messageId}
            style={styles.message}
            testID={messageId}
          >
            {message}
          </AppText>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  label: { marginBottom: 6 },
  message: { marginTop: 6 },
  box: { borderWidth: 1, borderColor: '#DADADA', borderRadius: 6, backgroundColor: '#F5F5F5' },
  refused: { borderColor: AppColors.red },
  input: {
    minHeight: 44,
    paddingHorizontal: padding,
    fontFamily: InterFamilies.regular,
    fontSize: textSize(size),
    color: AppColors.dark,
    outlineStyle: 'none',
  } as object,
});
