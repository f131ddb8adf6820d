import type { ReactNode } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place that draws raw text
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { useShade } from '../../resources/contrast';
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
  /** For a control that this text describes (the web's id). */
  nativeID?: string;
  testID?: string;
}

// React Native has no level; the web draws the matching h1 or h2.
const headingProps = (level: 1 | 2) => ({ role: 'heading', 'aria-level': level }) as const;

interface Look {
  family: string;
  size: number;
  color: string;
  align: TextStyle['textAlign'];
  italic: boolean;
}

// The app draws a handful of looks: each is made once as a style sheet (a class on the web)
// rather than handed over as a new style object, resolved again by every text on every draw.
const looks = new Map<string, TextStyle>();

function lookStyle({ family, size, color, align, italic }: Look): TextStyle {
  const key = `${family} ${size} ${color} ${align ?? ''} ${italic}`;
  let look = looks.get(key);
  if (!look) {
    look = StyleSheet.create({
      look: {
        fontFamily: family,
        fontSize: textSize(size),
        color,
        textAlign: align,
        fontStyle: italic ? 'italic' : 'normal',
      },
    }).look;
    looks.set(key, look);
  }
  return look;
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
  heading,
  nativeID,
  testID,
}: AppTextProps) {
  const shade = useShade();
  return (
    <Text
      {...(heading && headingProps(heading))}
      nativeID={nativeID}
      testID={testID}
      numberOfLines={lines}
      ellipsizeMode={lines ? 'tail' : undefined}
      style={[
        lookStyle({
          family: family ?? InterFamilies[weight],
          size,
          color: shade(color),
          align,
          italic: !!italic,
        }),
        style,
      ]}
    >
      {children}
    </Text>
  );
}
