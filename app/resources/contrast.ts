import { createContext, useContext } from 'react';
import { AppColors, HighContrastColors } from './theme';

const names = Object.keys(AppColors) as (keyof typeof AppColors)[];
const shades = new Map<string, string>(names.map((name) => [AppColors[name], HighContrastColors[name]]));

/** `color` as drawn: one of the app's colours in its stronger shade when more contrast is asked for. */
export function shadeOf(color: string, more: boolean): string {
  return more ? (shades.get(color.toUpperCase()) ?? color) : color;
}

/** Whether the system asks for more contrast; the app's root provides it. */
export const MoreContrast = createContext(false);

/** Whether to draw for more contrast, for a colour that is not one of the app's own. */
export const useMoreContrast = (): boolean => useContext(MoreContrast);

/**
 * The shade to draw an app colour in, for a widget that takes colours named by their default
 * (`AppColors.blue`); it draws again when the setting changes.
 */
export function useShade(): (color: string) => string {
  const more = useContext(MoreContrast);
  return (color) => shadeOf(color, more);
}
