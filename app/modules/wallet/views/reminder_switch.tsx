/*
 * Shows whether reminders are on and asks the controller to flip them. It holds no state of its
 * own: a press starts toggleReminders, and the switch moves only when remindersOn changes. If the
 * platform refuses, the controller explains why.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../resources/theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppText } from '../../widgets/app_text';
import type { WalletController } from '../controllers/wallet_controller';

/** The reminders' on and off: the whole strip is one switch, named by what it says. */
export const ReminderSwitch = observer(function ReminderSwitch({
  controller,
}: {
  controller: WalletController;
}) {
  // Read inside the observer, so a change in the store redraws the strip. A press while an earlier
  // toggle is still running is dropped by the controller, so quick double taps do not switch
  // twice.
  const on = controller.remindersOn;
  return (
    <Pressable
      role="switch"
      aria-checked={on}
      onPress={() => void controller.toggleReminders()}
      style={styles.strip}
      testID="wallet-reminders"
    >
      <View style={styles.texts}>
        <AppText weight="semiBold">Pengingat</AppText>
        <AppText size={12} color={AppColors.dark}>
          Seminggu dan sehari sebelum pajak jatuh tempo, dan satu jam sebelum kode bayar berakhir.
        </AppText>
      </View>
      <AppIcon
        name={on ? 'toggle' : 'toggle-outline'}
        size={40}
        color={on ? AppColors.green : AppColors.muted}
      />
    </Pressable>
  );
});

/**
 * The texts take the width the icon leaves and wrap there, so the strip grows in height beyond its
 * minimum of 44.
 */
const styles = StyleSheet.create({
  strip: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: AppColors.white,
  },
  texts: { flex: 1, minWidth: 0, gap: 2 },
});
