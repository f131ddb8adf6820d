import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useShade } from '../../../resources/contrast';
import { AppColors } from '../../../resources/theme';
import { type RouteWithoutArgument, toRoute } from '../../../routes/route_arguments';
import { AppIcon, type IconName } from '../../widgets/app_icon';
import { AppText } from '../../widgets/app_text';
import { useFontScale } from '../../widgets/text_size';

const labelSize = 13;
// The icon, its gap, the padding and the border; a label's longest word takes 4.6 times its size.
const buttonFrame = 18 + 8 + 2 * 6 + 2;
const wordEms = 4.6;

/** Whether the two buttons go one under the other: side by side, a label's word would not fit. */
export function stackedButtons(screenWidth: number, fontScale: number): boolean {
  const half = (screenWidth - 2 * 16 - 2 * 16 - 12) / 2;
  return half < buttonFrame + wordEms * labelSize * fontScale;
}

function OutlinedButton(props: {
  label: string;
  icon: IconName;
  route: RouteWithoutArgument;
  stacked: boolean;
}) {
  return (
    <Pressable
      role="button"
      testID={`help-${props.route}`}
      onPress={() => void toRoute(props.route)}
      style={[styles.button, !props.stacked && styles.half]}
    >
      <AppIcon name={props.icon} size={18} color={AppColors.white} />
      <AppText size={labelSize} weight="medium" color={AppColors.white} align="center" style={styles.label}>
        {props.label}
      </AppText>
    </Pressable>
  );
}

/** "Perlu Bantuan?": the way to the guidelines and the contact page. */
export function HelpCard() {
  const stacked = stackedButtons(useWindowDimensions().width, useFontScale());
  const blue = useShade()(AppColors.blue);
  return (
    <View style={[styles.card, { backgroundColor: blue }]}>
      <AppText heading={2} weight="medium" size={14} color={AppColors.white}>
        Perlu Bantuan?
      </AppText>
      <AppText size={12} color={AppColors.white}>
        {'Untuk buku panduan dan aduan\nmasalah klik tombol dibawah?'}
      </AppText>
      <View style={[styles.row, stacked && styles.stacked]}>
        <OutlinedButton label="Panduan" icon="book-outline" route="/guidelines" stacked={stacked} />
        <OutlinedButton label="Hubungi Kami" icon="call-outline" route="/contact-us" stacked={stacked} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    borderRadius: 12,
    padding: 16,
    gap: 6,
    elevation: 4,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)',
  },
  row: { flexDirection: 'row', gap: 12, marginTop: 10 },
  stacked: { flexDirection: 'column' },
  half: { flex: 1 },
  button: {
    minHeight: 44,
    paddingHorizontal: 6,
    paddingVertical: 4,
    // one line of icon and label, in the middle: a long label wraps beside its icon
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: AppColors.white,
    borderRadius: 8,
  },
  label: { flexShrink: 1, minWidth: 0 },
});
