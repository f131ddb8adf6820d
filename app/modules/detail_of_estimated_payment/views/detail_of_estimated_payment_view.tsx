/*
 * Shows the tax estimate handed over as the route's argument: one card per entry of `rincian`,
 * then a box with the total, the end of the tax period and the grouped amounts. The box's numbers
 * are formatted by the controller, both the total and the rows that `summarySections` builds. "Rp
 * " is added at drawing time, here for the total and in `DetailSections` for the rows.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../resources/theme';
import { useController } from '../../../host/use_controller';
import { useRouteArgument } from '../../../host/route_context';
import { AppBar } from '../../widgets/app_bar';
import { AppIcon } from '../../widgets/app_icon';
import { AppText } from '../../widgets/app_text';
import { DetailOfEstimatedPaymentController } from '../controllers/detail_of_estimated_payment_controller';
import { DetailOfEstimatedPaymentCard } from '../widgets/detail_of_estimated_payment_card';
import { DetailSections } from '../widgets/detail_rows';
import { summarySections } from '../widgets/estimate_sections';

export function DetailOfEstimatedPaymentView() {
  const controller = useController(DetailOfEstimatedPaymentController);
  // The route has to be opened with a record, since `rincian` is read from it without a fallback;
  // an empty `rincian` leaves just the summary. Card keys start with the index, so two periods
  // without `noSkpd` still differ: "0-" and "1-".
  const record = useRouteArgument('/detail-of-estimated-payment');
  // Returns the amount without "Rp ". Callers turn null into 0 first, so a missing amount looks
  // the same as a real zero, while a missing `tglJatuhTempo` is shown as "-".
  const format = (n: number) => controller.currencyId(n);
  return (
    <View style={styles.page} testID="detail-of-estimated-payment">
      <AppBar title="Rincian Estimasi Pembayaran" blue centerTitle />
      <ScrollView contentContainerStyle={styles.body}>
        {record.rincian.map((rincian, i) => (
          <DetailOfEstimatedPaymentCard key={`${i}-${rincian.noSkpd ?? ''}`} rincian={rincian} />
        ))}
        <View style={styles.summary} testID="estimate-summary">
          <View style={styles.headerLine}>
            <View style={styles.bar} />
            <AppText weight="bold" color={AppColors.black} style={styles.grow}>
              TOTAL
            </AppText>
            <AppText
              weight="bold"
              color={AppColors.blue}
              align="right"
              style={styles.shrink}
              testID="summary-total"
            >
              {`Rp ${format(record.total ?? 0)}`}
            </AppText>
          </View>
          <View style={styles.dueLine}>
            <AppIcon name="calendar-outline" size={14} color={AppColors.muted} />
            <AppText size={12} color={AppColors.muted}>
              Masa Akhir Pajak:{' '}
            </AppText>
            <AppText size={12} weight="bold" color={AppColors.black}>
              {record.tglJatuhTempo ?? '-'}
            </AppText>
          </View>
          <DetailSections sections={summarySections(record, format)} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * In the header line `grow` takes the free width and so pushes the total to the right edge;
 * `shrink` with `minWidth: 0` lets a long total give way instead of running out of the box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 16, gap: 8 },
  summary: {
    marginTop: 8,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.blue,
    borderRadius: 12,
    padding: 16,
    gap: 12,
  },
  headerLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bar: { width: 4, height: 20, borderRadius: 2, backgroundColor: AppColors.blue },
  grow: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1, minWidth: 0 },
  dueLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
});
