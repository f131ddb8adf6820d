/*
 * Draws the wallet screen: the reminder switch, any failure text from the store, and then either a
 * notice with a tax look-up button or one card per plate. The controller supplies the data and
 * carries out the actions, and is handed on to the switch and the cards, so they all work on the
 * same instance.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../../host/use_controller';
import { AppColors } from '../../../resources/theme';
import { AppBar } from '../../widgets/app_bar';
import { AppButton } from '../../widgets/app_button';
import { AppText } from '../../widgets/app_text';
import { WalletController } from '../controllers/wallet_controller';
import { PlateCard } from './plate_card';
import { ReminderSwitch } from './reminder_switch';

export const WalletView = observer(function WalletView() {
  const controller = useController(WalletController);
  // Added to the list's own 16 of bottom padding so the last card can scroll clear of the system's
  // bottom edge: an inset of 34 gives 50.
  const { bottom } = useSafeAreaInsets();
  const { store } = controller;
  const plates = controller.plates;
  // The empty notice waits for store.loaded, since an empty list before then does not mean nothing
  // is saved. A failure is shown independently and does not hide the cards. Cards are keyed by
  // plate, which must therefore be unique in the list.
  return (
    <View style={styles.page} testID="wallet">
      <AppBar title="Kendaraan Saya" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottom + 16 }]}>
        <AppText size={12}>
          Kendaraan, kode bayar dan bukti yang pernah Anda buka di aplikasi ini, tersimpan hanya di perangkat
          ini dan tetap terbuka tanpa internet.
        </AppText>
        <ReminderSwitch controller={controller} />
        {store.failure && (
          <AppText size={12} weight="semiBold" color={AppColors.red} testID="wallet-failure">
            {store.failure}
          </AppText>
        )}
        {store.loaded && plates.length === 0 && (
          <View style={styles.empty} testID="wallet-empty">
            <AppText align="center">
              Belum ada kendaraan tersimpan. Kendaraan yang Anda cek pajaknya atau daftarkan akan muncul di
              sini.
            </AppText>
            <AppButton label="Cek Pajak" onPress={() => controller.lookUpTax()} />
          </View>
        )}
        {plates.map((p) => (
          <PlateCard key={p.plate} controller={controller} plate={p} />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.grey },
  content: { padding: 16, gap: 16 },
  empty: { gap: 16, padding: 16, borderRadius: 12, backgroundColor: AppColors.white },
});
