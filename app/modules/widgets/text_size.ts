import { useWindowDimensions } from 'react-native';

/** A text size in points; Android scales it by the system's font size itself. */
export const textSize = (points: number): number => points;

/** How much the user enlarged text, for renderers that take sizes as plain numbers. */
export const textScale = (): number => 1;

/** How much the user enlarged text: Android's font scale. */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}
