import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import RenderHtml, { defaultSystemFonts, type MixedStyleRecord } from 'react-native-render-html';
import { AppColors, InterFamilies } from '../../../resources/theme';
import { useController } from '../../../host/use_controller';
import { RegistrationPage } from '../../widgets/registration_page';
import { ButtonPair } from '../../widgets/button_pair';
import { textScale } from '../../widgets/text_size';
import { TermsConditionsController } from '../controllers/terms_conditions_controller';
import { AgreementCheckbox } from '../widgets/agreement_checkbox';
import { ThinScrollBar } from '../widgets/thin_scroll_bar';
import { termsHtml } from './terms_text';

const cardMargin = 16;
const cardPadding = 16;

export const TermsConditionsView = observer(function TermsConditionsView() {
  const controller = useController(TermsConditionsController);
  const { width } = useWindowDimensions();
  const scroll = controller.scrollController;
  const [baseStyle, tagsStyles] = useMemo(() => htmlStyles(textScale()), []);
  // The last lines scroll clear of the agreement strip, which grows with large text.
  const [stripHeight, setStripHeight] = useState(0);
  return (
    <RegistrationPage title="Syarat, Ketentuan, dan Pernyataan" testID="terms-conditions">
      <View style={styles.card}>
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
          aria-label="Syarat, Ketentuan, dan Pernyataan"
          testID="terms-text"
        >
          <RenderHtml
            contentWidth={width - 2 * (cardMargin + cardPadding)}
            source={{ html: termsHtml }}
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
            value={controller.isAgreed}
            onChanged={(value) => controller.onChanged(value)}
            label="Saya bersedia mengikuti ketentuan yang berlaku"
          />
        </View>
      </View>
      <ButtonPair
        right={{
          label: 'Lanjut',
          color: AppColors.green,
          onPress: () => controller.proceed(),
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
const classesStyles: MixedStyleRecord = {
  items: { listStyleType: 'lower-alpha', marginTop: 0, marginBottom: 0 },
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
