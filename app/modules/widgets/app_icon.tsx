// eslint-disable-next-line no-restricted-imports -- the one place that draws icon glyphs
import createIconSet from '@expo/vector-icons/createIconSet';
import glyphs from '../../resources/icon_glyphs.json';
import { useShade } from '../../resources/contrast';

// Only the Ionicons glyphs the app draws, cut into a font of their own (scripts/icon-font.mjs):
// the whole font is some 390 KB, which a browser would fetch with the home screen.
const Glyph = createIconSet(glyphs, 'app-icons', require('../../assets/fonts/app_icons.ttf'));

/** A glyph the app's icon font holds; another name is a type error (add it to icon_glyphs.json). */
export type IconName = keyof typeof glyphs;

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
    <Glyph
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
