/** Colours that carry meaning across the app. */
export const AppColors = {
  blue: '#47A6D1',
  green: '#4CB050',
  red: '#F44236',
  dark: '#181725',
  grey: '#ECECEC',
  muted: '#667080',
  /** The hint of an empty text box. */
  hint: '#9E9E9E',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];

/**
 * The same colours in the shades drawn when the system asks for more contrast: each reaches
 * 4.5:1 against white (white text on it, or it on white) and against the grey ground. The app's
 * own colours stay the default.
 */
export const HighContrastColors: Record<keyof typeof AppColors, string> = {
  ...AppColors,
  blue: '#257092',
  green: '#337736',
  red: '#D0180B',
  muted: '#606A79',
  hint: '#686868',
};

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
