import type { ReactNode } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place that draws raw text
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { AppColors, InterFamilies, type FontWeightName } from '../../resources/theme';
import { textSize } from './text_size';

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
  /** A screen's title is level 1, a card's or a section's title level 2. */
  heading?: 1 | 2;
  testID?: string;
}

// React Native has no level; the web draws the matching h1 or h2.
const headingProps = (level: 1 | 2) => ({ role: 'heading', 'aria-level': level }) as const;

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
  heading,
  testID,
}: AppTextProps) {
  return (
    <Text
      {...(heading && headingProps(heading))}
      testID={testID}
      numberOfLines={lines}
      ellipsizeMode={lines ? 'tail' : undefined}
      style={[
        {
          fontFamily: family ?? InterFamilies[weight],
          fontSize: textSize(size),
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
