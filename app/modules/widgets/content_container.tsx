import type { ReactNode } from 'react';
import { View } from 'react-native';

/** A padded box on a coloured ground. */
export function ContentContainer({
  children,
  backgroundColor,
}: {
  children: ReactNode;
  backgroundColor: string;
}) {
  return <View style={{ padding: 16, backgroundColor }}>{children}</View>;
}
