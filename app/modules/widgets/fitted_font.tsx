import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { AppText } from './app_text';
import { textSize } from './text_size';

export interface FittedFont {
  /** The size for the box's text style. */
  fontSize: number;
  /** For the text box: its width, less `padding` on each side, is what the text may take. */
  onLayout(event: LayoutChangeEvent): void;
  /** Unseen copies of the texts at the nominal size, measured; drawn inside the box. */
  measures: ReactNode;
}

// The caret, and a pixel of rounding.
const slack = 3;

/**
 * A single-line text box's font size at which the widest of `texts` (the value, the hint) fits
 * the box whole: the nominal `size`, or smaller where enlarged text or a narrow screen would hide
 * part of it, never below `least` of it (a longer text then scrolls).
 */
export function useFittedFont(
  texts: readonly string[],
  { size, family, padding, least = 0 }: { size: number; family: string; padding: number; least?: number },
): FittedFont {
  const [room, setRoom] = useState(0);
  const [widths, setWidths] = useState<Record<string, number>>({});
  const widest = Math.max(0, ...texts.map((text) => widths[text] ?? 0));
  const share = room > 0 && widest > room ? Math.max(least, room / widest) : 1;
  const measured = (text: string) => (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // only the texts on show are kept: a box typed into for long measures every step of it
    setWidths((known) =>
      known[text] === width
        ? known
        : Object.fromEntries([...texts.filter((t) => t in known).map((t) => [t, known[t]]), [text, width]]),
    );
  };
  const shown = [...new Set(texts.filter((text) => text !== ''))];
  return {
    fontSize: textSize(size * share),
    onLayout: (event) => setRoom(event.nativeEvent.layout.width - 2 * padding - slack),
    measures: (
      <View
        style={styles.clip}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <View style={styles.line}>
          {shown.map((text) => (
            <View key={text} onLayout={measured(text)}>
              <AppText size={size} family={family}>
                {text}
              </AppText>
            </View>
          ))}
        </View>
      </View>
    ),
  };
}

const styles = StyleSheet.create({
  // Nothing of it shows or widens the page; the line inside is wide enough never to wrap.
  clip: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  line: { width: 100000, flexDirection: 'row', alignItems: 'flex-start' },
});
