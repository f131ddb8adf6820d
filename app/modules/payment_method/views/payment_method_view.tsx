import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../../host/use_controller';
import type { BankPembayaran } from '../../../providers/response/app_information';
import { AppColors } from '../../../resources/theme';
import { AppBar } from '../../widgets/app_bar';
import { AppButton } from '../../widgets/app_button';
import { AppIcon } from '../../widgets/app_icon';
import { AppText } from '../../widgets/app_text';
import { ChannelLogo } from '../../widgets/channel_logo';
import { channelTitle, PaymentMethodController } from '../controllers/payment_method_controller';

const Group = observer(function Group({
  bank,
  index,
  controller,
}: {
  bank: BankPembayaran;
  index: number;
  controller: PaymentMethodController;
}) {
  const open = controller.openGroups.has(index);
  const channels = bank.listChannel ?? [];
  return (
    <View style={styles.group}>
      <Pressable
        role="button"
        aria-expanded={open}
        onPress={() => controller.toggleGroup(index)}
        style={styles.groupHead}
        testID={`group-${index}`}
      >
        <AppText heading={2} weight="semiBold" style={styles.fill}>
          {bank.pembayaran ?? '-'}
        </AppText>
        <AppIcon
          name={controller.expanded ? 'chevron-up' : 'chevron-down'}
          size={22}
          color={AppColors.dark}
        />
      </Pressable>
      {open &&
        (channels.length === 0 ? (
          <AppText size={12} color={AppColors.muted} style={styles.empty}>
            Belum ada kanal pembayaran.
          </AppText>
        ) : (
          channels.map((channel, i) => (
            <Pressable
              key={`${channel.idBank}-${channel.idSubbank}-${i}`}
              role="button"
              onPress={() => controller.choose(channel)}
              style={styles.tile}
              testID="channel-tile"
            >
              <ChannelLogo address={channel.logoBank} width={64} height={24} />
              <AppText style={styles.fill}>{channelTitle(channel)}</AppText>
            </Pressable>
          ))
        ))}
    </View>
  );
});

export function PaymentMethodView() {
  const controller = useController(PaymentMethodController);
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="payment-method">
      <AppBar title="Metode Pembayaran" />
      {controller.banks.length === 0 ? (
        <View style={styles.centre}>
          <AppButton
            label="Refresh Data"
            color={AppColors.blue}
            onPress={() => void controller.refresh()}
            style={styles.refresh}
            testID="refresh-data"
          />
        </View>
      ) : (
        <ScrollView contentContainerStyle={{ paddingBottom: bottom + 16 }}>
          {controller.banks.map((bank, index) => (
            <Group key={index} bank={bank} index={index} controller={controller} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  refresh: { alignSelf: 'center', minWidth: 180 },
  group: { borderBottomWidth: 1, borderBottomColor: AppColors.grey },
  groupHead: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  fill: { flex: 1, minWidth: 0 },
  tile: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  empty: { paddingHorizontal: 24, paddingBottom: 12 },
});
