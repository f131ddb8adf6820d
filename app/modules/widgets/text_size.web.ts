import { useWindowDimensions } from 'react-native';

/**
 * A text size that follows the browser's text setting: rem scales with the root font size
 * (16 px by default), px would not.
 */
export const textSize = (points: number): number => `${points / 16}rem` as unknown as number;

/** How much the user enlarged text, for renderers that take sizes as plain numbers (in px). */
export const textScale = (): number =>
  parseFloat(getComputedStyle(document.documentElement).fontSize) / 16 || 1;

/** How much the user enlarged text: the browser's root font size over its default. */
export function useFontScale(): number {
  useWindowDimensions();
  return textScale();
}
