import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../resources/theme';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';
import { RegionalBankLogo } from './regional_bank_logo';

export interface BillingLinesProps {
  /** What follows "Bayar Sebelum". */
  deadline: string;
  kodeBilling: string;
  /** The amount as the screen writes it. */
  total: string;
  /** Copies the payment code; without it no copy button is drawn. */
  onCopyCode?: () => void;
  /** At the right of the code's line; the regional bank's logo unless given. */
  bankLogo?: ReactNode;
  /** Drawn at the right of the amount's line. */
  totalAction?: ReactNode;
}

/** A billing's deadline, payment code with the regional bank's logo, and amount. */
export function BillingLines({
  deadline,
  kodeBilling,
  total,
  onCopyCode,
  bankLogo,
  totalAction,
}: BillingLinesProps) {
  return (
    <View style={styles.lines}>
      <View>
        <AppText size={12} color={AppColors.muted}>
          Bayar Sebelum
        </AppText>
        <View style={styles.inline}>
          <AppIcon name="time-outline" size={16} color={AppColors.dark} />
          <AppText weight="semiBold" style={styles.shrink} testID="billing-deadline">
            {deadline}
          </AppText>
        </View>
      </View>
      <View style={styles.split}>
        <View style={styles.shrink}>
          <AppText size={12} color={AppColors.muted}>
            Nomor Virtual Account
          </AppText>
          <View style={styles.inline}>
            <AppText size={16} weight="bold" style={styles.shrink} testID="billing-code">
              {kodeBilling}
            </AppText>
            {onCopyCode && (
              <Pressable
                role="button"
                accessibilityLabel="Salin nomor virtual account"
                onPress={onCopyCode}
                style={styles.copy}
                testID="copy-code"
              >
                <AppIcon name="copy-outline" size={18} color={AppColors.blue} />
              </Pressable>
            )}
          </View>
        </View>
        <View style={styles.end}>{bankLogo ?? <RegionalBankLogo />}</View>
      </View>
      <View style={styles.split}>
        <View style={styles.shrink}>
          <AppText size={12} color={AppColors.muted}>
            Total Tagihan
          </AppText>
          <View style={styles.inline}>
            <AppText size={16} weight="bold" style={styles.shrink} testID="billing-total">
              {total}
            </AppText>
          </View>
        </View>
        <View style={styles.end}>{totalAction}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { gap: 12 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 24 },
  split: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  shrink: { flexShrink: 1, minWidth: 0 },
  // At the right edge, also when it has to go under what is beside it.
  end: { marginLeft: 'auto' },
  copy: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginVertical: -10 },
});

/** A value the service may leave out, as the billing screens write it: "-" for none. */
export const orDash = (value: string | null | undefined): string => value || '-';

/** A deadline as the service sends it, in Western Indonesian Time. */
export const untilWib = (value: string | null | undefined): string => (value ? `${value} WIB` : '-');
