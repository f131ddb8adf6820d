/*
 * Draws a stretched strip with a centred title, rounding only its top corners, by the same 12 that
 * the footer uses at the bottom.
 */
import { StyleSheet, View } from 'react-native';
import { useShade } from '../../resources/contrast';
import { AppColors } from '../../resources/theme';
import { AppText } from './app_text';

/** The blue title strip of a card, a heading; a `FooterContainer` goes directly below it. */
export function HeaderContainer({ title }: { title: string }) {
  // One shaded value serves ground and border, so no outline shows; the title's white goes in
  // unshaded because AppText shades it itself.
  const blue = useShade()(AppColors.blue);
  return (
    <View style={[styles.header, { backgroundColor: blue, borderColor: blue }]}>
      <AppText heading={2} color={AppColors.white} size={14} weight="medium" align="center">
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 12,
    boxShadow: '0px 2px 4px 2px rgba(236, 236, 236, 0.4)',
  },
});
