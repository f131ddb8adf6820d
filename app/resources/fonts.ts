import { GreatVibes_400Regular } from '@expo-google-fonts/great-vibes/400Regular';
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

/** The font files the app ships, by family name. */
export const appFonts = {
  Inter_300Light,
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  GreatVibes_400Regular,
};

/** How long the first screen waits for the fonts before it draws in the system font. */
export const fontWaitMs = 3000;

/**
 * Whether the app may draw: once its fonts are loaded, once loading them failed, or once
 * they took longer than `fontWaitMs`. A family that is not loaded is drawn in the system font.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), fontWaitMs);
    return () => clearTimeout(timer);
  }, []);
  return loaded || error !== null || waited;
}
