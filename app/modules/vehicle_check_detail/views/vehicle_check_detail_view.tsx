/*
 * Shows one registration record as a list of label and value rows under a heading, with a button
 * that goes back. The record arrives as the route's argument, and kbmRows turns it into the pairs
 * that are drawn, so the wording and order of rows are settled there.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { navigator } from '../../../core';
import { AppColors } from '../../../resources/theme';
import { useController } from '../../../host/use_controller';
import { useRouteArgument } from '../../../host/route_context';
import { AppBar } from '../../widgets/app_bar';
import { AppButton } from '../../widgets/app_button';
import { FooterContainer } from '../../widgets/footer_container';
import { HeaderContainer } from '../../widgets/header_container';
import { LabelValueRow } from '../../widgets/label_value_row';
import { VehicleCheckDetailController } from '../controllers/vehicle_check_detail_controller';
import { kbmRows } from './kbm_rows';

/**
 * The label doubles as the React key, so the labels within one record must be distinct.
 */
function _buildItemRow(label: string, value: string) {
  return <LabelValueRow key={label} label={label} value={value} testID="kbm-row" />;
}

export function VehicleCheckDetailView() {
  // The result is dropped because this controller carries no data; what is shown comes from the
  // route argument below.
  useController(VehicleCheckDetailController);
  const record = useRouteArgument('/vehicle-check-detail');
  return (
    <View style={styles.page} testID="vehicle-check-detail">
      <AppBar title="Cek Detail Kendaraan" />
      <ScrollView contentContainerStyle={styles.body}>
        <HeaderContainer title="Informasi Kendaraan" />
        <FooterContainer backgroundColor={AppColors.white}>
          <View style={styles.rows}>
            {kbmRows(record).map(([label, value]) => _buildItemRow(label, value))}
          </View>
        </FooterContainer>
        <AppButton
          label="KEMBALI"
          color={AppColors.red}
          onPress={() => navigator.back()}
          style={styles.back}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The page takes the full height so that the body scrolls beneath the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 16 },
  rows: { gap: 6 },
  back: { marginTop: 24 },
});
