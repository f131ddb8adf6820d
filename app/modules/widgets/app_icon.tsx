// eslint-disable-next-line no-restricted-imports -- the one place that draws icon glyphs
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { useShade } from '../../resources/contrast';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export interface AppIconProps {
  name: IconName;
  size: number;
  color: string;
  testID?: string;
}

/**
 * A glyph beside a label or inside a control. Screen readers skip it (the control carries the
 * name), and it keeps its drawn size when the user enlarges text.
 */
export function AppIcon({ name, size, color, testID }: AppIconProps) {
  const shade = useShade();
  return (
    <Ionicons
      name={name}
      size={size}
      color={shade(color)}
      testID={testID}
      allowFontScaling={false}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
