import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import RenderHtml, { defaultSystemFonts, type MixedStyleRecord } from 'react-native-render-html';
import { AppColors, InterFamilies } from '../../resources/theme';
import { AgreementCheckbox } from './agreement_checkbox';
import { ButtonPair } from './button_pair';
import { RegistrationPage } from './registration_page';
import type { ScrollController } from './scroll_controller';
import { textScale } from './text_size';
import { ThinScrollBar } from './thin_scroll_bar';

/** What a terms screen's controller offers its page. */
export interface TermsAgreement {
  readonly isAgreed: boolean;
  readonly scrollController: ScrollController;
  onChanged(value: boolean): void;
  /** "Lanjut": goes on when agreed, and otherwise says why not. */
  proceed(): void;
}

export interface TermsPageProps {
  html: string;
  agreement: TermsAgreement;
  /** A soft shadow under the card. */
  raised?: boolean;
  testID: string;
}

const title = 'Syarat, Ketentuan, dan Pernyataan';
const cardMargin = 16;
const cardPadding = 16;

/**
 * A terms screen: the terms rendered from HTML in a scrolling card with a thin scroll bar, the
 * agreement strip pinned to the card's bottom over the text, and "Batal" / "Lanjut" below.
 */
export const TermsPage = observer(function TermsPage({ html, agreement, raised, testID }: TermsPageProps) {
  const { width } = useWindowDimensions();
  const scroll = agreement.scrollController;
  const [baseStyle, tagsStyles] = useMemo(() => htmlStyles(textScale()), []);
  // The last lines scroll clear of the agreement strip, which grows with large text.
  const [stripHeight, setStripHeight] = useState(0);
  return (
    <RegistrationPage title={title} testID={testID}>
      <View style={[styles.card, raised && styles.raised]}>
        <ScrollView
          bounces
          alwaysBounceVertical
          overScrollMode="always"
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={(e) => {
            const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
            scroll.update(contentOffset.y, contentSize.height, layoutMeasurement.height);
          }}
          onContentSizeChange={(_, h) => scroll.update(scroll.offset, h, scroll.viewportHeight)}
          onLayout={(e) => scroll.update(scroll.offset, scroll.contentHeight, e.nativeEvent.layout.height)}
          contentContainerStyle={[styles.text, { paddingBottom: Math.max(60, stripHeight) }]}
          // Text only, no control inside: the box itself takes the focus so keys can scroll it.
          tabIndex={0}
          role="region"
          aria-label={title}
          testID="terms-text"
        >
          <RenderHtml
            contentWidth={width - 2 * (cardMargin + cardPadding)}
            source={{ html }}
            baseStyle={baseStyle}
            tagsStyles={tagsStyles}
            classesStyles={classesStyles}
            renderersProps={renderersProps}
            systemFonts={systemFonts}
          />
        </ScrollView>
        <ThinScrollBar controller={scroll} />
        <View style={styles.agreement} onLayout={(e) => setStripHeight(e.nativeEvent.layout.height)}>
          <AgreementCheckbox
            value={agreement.isAgreed}
            onChanged={(value) => agreement.onChanged(value)}
            label="Saya bersedia mengikuti ketentuan yang berlaku"
          />
        </View>
      </View>
      <ButtonPair
        right={{
          label: 'Lanjut',
          color: AppColors.green,
          onPress: () => agreement.proceed(),
          testID: 'terms-next',
        }}
        style={styles.buttons}
      />
    </RegistrationPage>
  );
});

const systemFonts = [...defaultSystemFonts, InterFamilies.light, InterFamilies.bold];
const bold = { fontFamily: InterFamilies.bold, fontWeight: 'normal' } as const;
/** The terms' styles for text enlarged by `scale`: the renderer takes plain numbers. */
function htmlStyles(scale: number) {
  const base = {
    fontSize: 14 * scale,
    // Set, so the list markers share the lines of their items.
    lineHeight: 20 * scale,
    fontFamily: InterFamilies.light,
    color: AppColors.dark,
    textAlign: 'justify',
  } as const;
  const tags: MixedStyleRecord = {
    b: bold,
    h3: { ...bold, fontSize: 14 * scale, lineHeight: 20 * scale, marginTop: 12, marginBottom: 4 },
    p: { marginTop: 0, marginBottom: 4 },
    li: { textAlign: 'justify' },
  };
  return [base, tags] as const;
}
// Markers as wide as they are drawn: large text would otherwise push "a." into its item.
const renderersProps = {
  ol: { enableDynamicMarkerBoxWidth: true },
  ul: { enableDynamicMarkerBoxWidth: true },
};
/** Lists by their class: lettered items, numbered steps, and bullets indented under an item. */
const classesStyles: MixedStyleRecord = {
  items: { listStyleType: 'lower-alpha', marginTop: 0, marginBottom: 0 },
  steps: { listStyleType: 'decimal', marginTop: 0, marginBottom: 0 },
  bullets: { listStyleType: 'disc', paddingLeft: 16, marginTop: 2, marginBottom: 2 },
};

const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: cardMargin,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  raised: { boxShadow: '0px 2px 6px 0px rgba(24, 23, 37, 0.15)' },
  text: { padding: cardPadding },
  agreement: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: cardPadding,
    paddingVertical: 10,
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.grey,
  },
  buttons: { paddingHorizontal: 16, paddingBottom: 16 },
});
