/*
 * Draws the lower part of a card, its ground and optional outline both passed through the contrast
 * shade, with only the bottom corners rounded.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useShade } from '../../resources/contrast';

export interface FooterContainerProps {
  children: ReactNode;
  border?: Pick<ViewStyle, 'borderColor' | 'borderWidth'>;
  backgroundColor: string;
}

/** The body of a titled card, under its `HeaderContainer`. */
export function FooterContainer({ children, border, backgroundColor }: FooterContainerProps) {
  const shade = useShade();
  // Keeps the caller's width and shades only the colour, as a string because the style type also
  // admits platform colour objects; a missing colour stays missing.
  const edge = border && { ...border, borderColor: border.borderColor && shade(String(border.borderColor)) };
  return <View style={[styles.footer, edge, { backgroundColor: shade(backgroundColor) }]}>{children}</View>;
}

const styles = StyleSheet.create({
  footer: {
    alignSelf: 'stretch',
    padding: 16,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    boxShadow: '0px 2px 4px 2px rgba(236, 236, 236, 0.9)',
  },
});
