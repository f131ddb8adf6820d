/*
 * Passes the caller's ground colour through the contrast shade on each render and pads the
 * children by 16.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useShade } from '../../resources/contrast';

/** A padded box on a coloured ground. */
export function ContentContainer({
  children,
  backgroundColor,
}: {
  children: ReactNode;
  backgroundColor: string;
}) {
  return <View style={{ padding: 16, backgroundColor: useShade()(backgroundColor) }}>{children}</View>;
}
