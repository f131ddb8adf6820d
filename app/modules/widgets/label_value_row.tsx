import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppColors, type FontWeightName } from '../../resources/theme';
import { AppText } from './app_text';
import { useFontScale } from './text_size';

// Below this many points of text per screen width, two columns would break words apart.
const COLUMNS_FROM = 300;

/** Whether label and value rows sit in columns: not when the text is too large for the screen. */
export function useColumns(): boolean {
  const { width } = useWindowDimensions();
  return width / useFontScale() >= COLUMNS_FROM;
}

export interface LabelValueRowProps {
  label: string;
  value?: string;
  /** Drawn in the value's place, when the value is more than text. */
  children?: ReactNode;
  size?: number;
  valueWeight?: FontWeightName;
  /** How the width is shared between label and value. */
  share?: readonly [label: number, value: number];
  testID?: string;
  valueTestID?: string;
}

/**
 * A label and its value side by side, two fifths to three fifths with a gap unless told otherwise;
 * a long value wraps inside its column. With very large text the value goes under its label.
 */
export function LabelValueRow({
  label,
  value,
  children,
  size = 14,
  valueWeight,
  share = [2, 3],
  testID,
  valueTestID,
}: LabelValueRowProps) {
  const columns = useColumns();
  // Without a zero minimum a long word widens its column and the value runs into the label.
  const column = (flex: number) => columns && { flex, minWidth: 0 };
  return (
    <View style={columns ? styles.row : styles.stacked} testID={testID}>
      <AppText size={size} color={AppColors.black} style={column(share[0])}>
        {label}
      </AppText>
      {children === undefined ? (
        <AppText
          size={size}
          weight={valueWeight}
          color={AppColors.black}
          style={column(share[1])}
          testID={valueTestID}
        >
          {value}
        </AppText>
      ) : (
        <View style={[column(share[1]), styles.node]} testID={valueTestID}>
          {children}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  stacked: { gap: 2, paddingBottom: 6 },
  node: { alignItems: 'flex-start' },
});
