/*
 * Draws the detail screen of a vehicle tax check from a single record, the argument its route was
 * opened with. The record goes straight to the vehicle card and the estimate block, while the tax
 * standing is given the controller instead. The link at the end hands the same record to the next
 * route, so the estimate's breakdown opens on the vehicle shown here.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../resources/theme';
import { useController } from '../../../host/use_controller';
import { useRouteArgument } from '../../../host/route_context';
import { toRoute } from '../../../routes/route_arguments';
import { AppBar } from '../../widgets/app_bar';
import { AppIcon } from '../../widgets/app_icon';
import { AppText } from '../../widgets/app_text';
import { VehicleTaxCheckDetailController } from '../controllers/vehicle_tax_check_detail_controller';
import { EstimateBlock } from './estimate_block';
import { TaxStanding } from './tax_standing';
import { VehicleCard } from './vehicle_card';

export function VehicleTaxCheckDetailView() {
  const controller = useController(VehicleTaxCheckDetailController);
  const record = useRouteArgument('/vehicle-tax-check-detail');
  // The arrow around currencyId keeps the call on the controller; a bare method reference would
  // lose its `this`. The estimate block thus needs only a number formatter, not the controller.
  return (
    <View style={styles.page} testID="vehicle-tax-check-detail">
      <AppBar title="Detail Cek Pajak Kendaran" blue centerTitle />
      <ScrollView contentContainerStyle={styles.body}>
        <VehicleCard record={record} />
        <TaxStanding controller={controller} />
        <EstimateBlock record={record} format={(n) => controller.currencyId(n)} />
        <Pressable
          role="button"
          testID="open-rincian"
          onPress={() => void toRoute('/detail-of-estimated-payment', record)}
          style={styles.link}
        >
          <AppIcon name="list-outline" size={20} color={AppColors.blue} />
          <AppText weight="bold" color={AppColors.blue}>
            Lihat Rincian & Tunggakan
          </AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 16, gap: 16 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#E6F3FA',
    borderRadius: 12,
    paddingVertical: 14,
  },
});
