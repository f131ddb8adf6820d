import type { ReactNode } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place that draws raw text
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { AppColors, InterFamilies, type FontWeightName } from '../../resources/theme';

export interface AppTextProps {
  children?: ReactNode;
  size?: number;
  weight?: FontWeightName;
  color?: string;
  align?: TextStyle['textAlign'];
  italic?: boolean;
  lines?: number;
  family?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Text in the app's font; every screen draws its words through this. */
export function AppText({
  children,
  size = 14,
  weight = 'regular',
  color = AppColors.dark,
  align,
  italic,
  lines,
  family,
  style,
  testID,
}: AppTextProps) {
  return (
    <Text
      testID={testID}
      numberOfLines={lines}
      ellipsizeMode={lines ? 'tail' : undefined}
      style={[
        {
          fontFamily: family ?? InterFamilies[weight],
          fontSize: size,
          color,
          textAlign: align,
          fontStyle: italic ? 'italic' : 'normal',
        },
        style,
      ]}
    >
      {children}
    </Text>
  );
}
