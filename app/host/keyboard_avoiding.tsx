import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

/**
 * A route's page above the on-screen keyboard. Android draws edge to edge, so its window no longer
 * shrinks for the keyboard: there, as on iOS, the page pads its bottom by what the keyboard covers
 * (nothing where the window did shrink). Only the page on show moves.
 */
export function KeyboardAvoiding({ active, children }: { active: boolean; children: ReactNode }) {
  return (
    <KeyboardAvoidingView behavior="padding" enabled={active} style={styles.fill} testID="keyboard-avoiding">
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
