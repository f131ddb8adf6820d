/*
 * Draws the blue head of the home screen: partner logos, greeting and an emblem running off the
 * lower left corner, with the search bar laid half over the bottom edge. Sizes follow the window's
 * width, and the greeting narrows once the user's font scale passes 1.2.
 */
import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { assetSource } from '../../../resources/assets';
import { settings } from '../../../global/settings';
import { useShade } from '../../../resources/contrast';
import { AppColors, GreatVibesFamily } from '../../../resources/theme';
import { AppText } from '../../widgets/app_text';
import { ItemSponshorship } from '../../widgets/item_sponshorship';
import { useFontScale } from '../../widgets/text_size';
import { SearchBarView } from '../widgets/search_bar_view';

/**
 * Shared by the hero's bottom padding and the search bar's negative margin, which have to change
 * together.
 */
const SEARCH_HEIGHT = 56;

/** The blue head of the home screen with the partner logos, the greeting and the search bar. */
export function HomeHero({ topInset }: { topInset: number }) {
  const { width } = useWindowDimensions();
  // Shifted left by 0.15 of its size, the emblem shows 0.85 of its width: at a width of 400 it is
  // 160 wide and ends at 136.
  const emblem = width * 0.4;
  const shade = useShade();
  // Enlarged, the greeting wraps into lines that would run over the white emblem: it keeps to
  // the hero's right of it.
  const beside = width - 16 - emblem * 0.85 - 8;
  // At a width of 400 the greeting takes 300; above a scale of 1.2 it takes 400 - 16 - 136 - 8 =
  // 240, which clears the emblem by 8.
  const welcome = useFontScale() > 1.2 ? Math.min(width * 0.75, beside) : width * 0.75;
  // The search bar is a sibling of the hero, not a child: the hero hides its overflow to crop the
  // emblem and would cut the bar's lower half as well.
  return (
    <View>
      <View
        style={[styles.hero, { paddingTop: topInset + 16, backgroundColor: shade(AppColors.blue) }]}
        testID="home-hero"
      >
        <Image
          source={assetSource('assets/images/logo_burung.png')}
          accessibilityLabel=""
          contentFit="contain"
          style={{
            position: 'absolute',
            width: emblem,
            height: emblem,
            left: -emblem * 0.15,
            bottom: -emblem * 0.2,
          }}
        />
        <ItemSponshorship alignment="flex-start" height={40} />
        <View style={[styles.welcome, { width: welcome }]}>
          <AppText heading={1} family={GreatVibesFamily} size={32} color={AppColors.white} align="right">
            Sugeng Rawuh
          </AppText>
          <AppText size={12} weight="medium" color={AppColors.white} align="right">
            Masyarakat Sadar Pajak Kendaraan
          </AppText>
          <AppText size={9} weight="light" color={AppColors.white} align="right">
            {settings.postalAddress}
          </AppText>
        </View>
      </View>
      <View style={styles.search}>
        <SearchBarView />
      </View>
    </View>
  );
}

/**
 * Half of 56 is 28: the bar moves up by 28 over the hero, whose bottom padding of 28 + 24 keeps 24
 * free between greeting and bar.
 */
const styles = StyleSheet.create({
  hero: {
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    paddingHorizontal: 16,
    paddingBottom: SEARCH_HEIGHT / 2 + 24,
    overflow: 'hidden',
    boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.2)',
  },
  welcome: { alignSelf: 'flex-end', marginTop: 24, gap: 2 },
  search: { marginTop: -SEARCH_HEIGHT / 2, marginHorizontal: 16 },
});
