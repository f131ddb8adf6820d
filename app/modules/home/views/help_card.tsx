/*
 * Draws the blue help card of the home screen with two outlined buttons side by side. Each button
 * gets its label, icon and route from the card and navigates by route name.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { navigator } from '../../../core';
import { AppColors } from '../../../resources/theme';
import { AppIcon, type IconName } from '../../widgets/app_icon';
import { AppText } from '../../widgets/app_text';

/**
 * The route doubles as the suffix of the test id, so renaming one changes the other. It is typed
 * as a plain string, so a misspelled route still compiles here.
 */
function OutlinedButton(props: { label: string; icon: IconName; route: string }) {
  return (
    <Pressable
      role="button"
      testID={`help-${props.route}`}
      onPress={() => void navigator.toNamed(props.route)}
      style={styles.button}
    >
      <AppIcon name={props.icon} size={18} color={AppColors.white} />
      <AppText size={13} weight="medium" color={AppColors.white}>
        {props.label}
      </AppText>
    </Pressable>
  );
}

/** "Perlu Bantuan?": the way to the guidelines and the contact page. */
export function HelpCard() {
  return (
    <View style={styles.card}>
      <AppText heading={2} weight="medium" size={14} color={AppColors.white}>
        Perlu Bantuan?
      </AppText>
      <AppText size={12} color={AppColors.white}>
        {'Untuk buku panduan dan aduan\nmasalah klik tombol dibawah?'}
      </AppText>
      <View style={styles.row}>
        <OutlinedButton label="Panduan" icon="book-outline" route="/guidelines" />
        <OutlinedButton label="Hubungi Kami" icon="call-outline" route="/contact-us" />
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives both buttons the same share of the row. On a narrow screen `flexWrap` lets the
 * label drop below the icon, and `minHeight` rather than a fixed height lets the button grow with
 * it.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    backgroundColor: AppColors.blue,
    borderRadius: 12,
    padding: 16,
    gap: 6,
    elevation: 4,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)',
  },
  row: { flexDirection: 'row', gap: 12, marginTop: 10 },
  button: {
    flex: 1,
    minHeight: 44,
    paddingHorizontal: 6,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: AppColors.white,
    borderRadius: 8,
  },
});
