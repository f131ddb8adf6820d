import { useMemo } from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

export interface QrSegment {
  data: Uint8Array;
  mode: 'byte';
}

/**
 * What the symbol encodes: the text's UTF-8 bytes as one byte-mode segment. Left to itself the
 * encoder would switch to numeric or alphanumeric mode for runs of digits and capitals, which
 * changes the symbol a scanner reads.
 */
export function qrSegments(text: string): QrSegment[] {
  return [{ data: new TextEncoder().encode(text), mode: 'byte' }];
}

/** The QR symbol of `text` exactly: error correction L, the smallest version that holds it. */
export function QrSymbol({ text, size }: { text: string; size: number }) {
  const segments = useMemo(() => qrSegments(text), [text]);
  return (
    <View role="img" aria-label="Kode QRIS" style={{ width: size, height: size }} testID="qr-symbol">
      {/* The renderer hands a list of segments to its encoder as they are; its types know only text. */}
      <QRCode value={segments as unknown as string} ecl="L" size={size} />
    </View>
  );
}
