import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../../host/use_controller';
import type { BankPembayaran } from '../../../providers/response/app_information';
import { AppColors } from '../../../resources/theme';
import { AppBar } from '../../widgets/app_bar';
import { AppButton } from '../../widgets/app_button';
import { AppText } from '../../widgets/app_text';
import { ChannelLogo } from '../../widgets/channel_logo';
import { ExpandableGroup } from '../../widgets/expandable_group';
import { LogoTile } from '../../widgets/logo_tile';
import { channelTitle, PaymentMethodController } from '../controllers/payment_method_controller';

/**
 * Wrapped in observer because it reads openGroups and expanded itself; the page around it is not
 * an observer and would not redraw it after a toggle.
 */
const Group = observer(function Group({
  bank,
  index,
  controller,
}: {
  bank: BankPembayaran;
  /**
   * The bank's position in controller.banks, which openGroups and toggleGroup use as the group's
   * identity.
   */
  index: number;
  controller: PaymentMethodController;
}) {
  // A null list counts as empty and shows the note below. Tile keys end in the position, so two
  // channels with equal codes stay distinct: codes A and 1 give "A-1-0" and "A-1-1".
  const channels = bank.listChannel ?? [];
  return (
    <ExpandableGroup
      title={bank.pembayaran ?? '-'}
      open={controller.openGroups.has(index)}
      expanded={controller.expanded}
      onToggle={() => controller.toggleGroup(index)}
      testID={`group-${index}`}
    >
      {channels.length === 0 ? (
        <AppText size={12} color={AppColors.muted} style={styles.empty}>
          Belum ada kanal pembayaran.
        </AppText>
      ) : (
        channels.map((channel, i) => (
          <LogoTile
            key={`${channel.idBank}-${channel.idSubbank}-${i}`}
            logo={<ChannelLogo address={channel.logoBank} width={64} height={24} />}
            title={channelTitle(channel)}
            onPress={() => controller.choose(channel)}
            testID="channel-tile"
          />
        ))
      )}
    </ExpandableGroup>
  );
});

export const PaymentMethodView = observer(function PaymentMethodView() {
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
});

/**
 * The centre style fills the height under the app bar, which puts the refresh button in the
 * middle; alignSelf keeps that button from stretching, with 180 as its least width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  refresh: { alignSelf: 'center', minWidth: 180 },
  empty: { paddingHorizontal: 24, paddingBottom: 12 },
});
