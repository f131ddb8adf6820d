/** Colours that carry meaning across the app. */
export const AppColors = {
  blue: '#47A6D1',
  green: '#4CB050',
  red: '#F44236',
  dark: '#181725',
  grey: '#ECECEC',
  muted: '#667080',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export type FontWeightName = 'light' | 'regular' | 'medium' | 'semiBold' | 'bold';

/** Inter comes as one file per weight, so each weight is its own family. */
export const InterFamilies: Record<FontWeightName, string> = {
  light: 'Inter_300Light',
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semiBold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
};

export const GreatVibesFamily = 'GreatVibes_400Regular';
