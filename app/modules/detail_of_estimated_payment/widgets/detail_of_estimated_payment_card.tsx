/*
 * Draws one tax period as a card whose header stays visible and whose body is mounted only while
 * it is open. The accent colour and the clock icon both come from the same arrears test, so they
 * always agree. The amounts are strings printed as received, without the number formatting used in
 * the summary.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../resources/theme';
import type { Rincian } from '../../../providers/response/vehicle_tax_check_response';
import { AppIcon } from '../../widgets/app_icon';
import { AppText } from '../../widgets/app_text';
import { DetailSections } from './detail_rows';
import { accentOf, inArrears, periodSections } from './estimate_sections';

/** One tax period: its title and total, and on a tap its due date, arrears and amounts. */
export function DetailOfEstimatedPaymentCard({ rincian }: { rincian: Rincian }) {
  // Each card keeps its own open state, so several can be open at once, and each starts closed.
  // The state is lost when the card unmounts.
  const [expanded, setExpanded] = useState(false);
  // A null `lamaTunggakan` counts as arrears: the card turns red and shows the clock with no text
  // beside it. The border appends "66" to this colour as its alpha (102 of 255, or 40%), which
  // works only if the accent is written as #RRGGBB.
  const accent = accentOf(rincian);
  return (
    <View style={[styles.card, { borderColor: `${accent}66` }]} testID="rincian-card">
      <Pressable
        role="button"
        accessibilityState={{ expanded }}
        testID="rincian-card-header"
        onPress={() => setExpanded((open) => !open)}
        style={styles.header}
      >
        <View style={[styles.bar, { backgroundColor: accent }]} testID="rincian-accent" />
        <View style={styles.title}>
          <AppText weight="bold" color={AppColors.black}>
            {rincian.masaAkhirBerlakuPajak ?? ''}
          </AppText>
          <AppText size={11} color={AppColors.muted}>{`No. SKPD : ${rincian.noSkpd ?? '-'}`}</AppText>
        </View>
        <View style={styles.total}>
          <AppText size={10} color={AppColors.muted} align="right">
            TOTAL
          </AppText>
          <AppText weight="bold" color={accent} align="right" testID="rincian-total">
            {`Rp ${rincian.total ?? ''}`}
          </AppText>
        </View>
      </Pressable>
      {expanded && (
        <View style={styles.body} testID="rincian-card-body">
          <View style={styles.dueLine}>
            <AppIcon name="calendar-outline" size={14} color={AppColors.muted} />
            <AppText size={12} color={AppColors.muted}>
              Masa Akhir:{' '}
            </AppText>
            <AppText size={12} weight="bold" color={AppColors.black}>
              {rincian.jatuhTempoPembayaran ?? '-'}
            </AppText>
            <View style={styles.separator} />
            {inArrears(rincian) && (
              <AppIcon name="time-outline" size={14} color={AppColors.muted} testID="rincian-clock" />
            )}
            <AppText size={12} color={AppColors.muted}>
              {rincian.lamaTunggakan ?? ''}
            </AppText>
          </View>
          <DetailSections sections={periodSections(rincian)} />
        </View>
      )}
    </View>
  );
}

/**
 * The header wraps when the total no longer fits beside the title. In a card 328 wide, borders and
 * padding leave 302; the bar, two gaps and the title's basis take 4 + 20 + 140 = 164, so a total
 * wider than 138 moves to its own line. There `flexGrow` stretches it across and `flex-end` keeps
 * it at the right.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderRadius: 12,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.08)',
    overflow: 'hidden',
  },
  // With large text the total goes under the title rather than squeezing it.
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', padding: 12, gap: 10 },
  bar: { width: 4, height: 36, borderRadius: 2 },
  title: { flexGrow: 1, flexShrink: 1, flexBasis: 140, minWidth: 0, gap: 2 },
  total: { flexGrow: 1, alignItems: 'flex-end', gap: 2 },
  body: { paddingHorizontal: 16, paddingBottom: 14, gap: 12 },
  dueLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4 },
  separator: { width: 1, height: 14, backgroundColor: '#BDBDBD', marginHorizontal: 6 },
});
