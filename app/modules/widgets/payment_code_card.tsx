import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../resources/theme';
import { BillingLines, orDash, untilWib } from './billing_lines';
import { FooterContainer } from './footer_container';
import { HeaderContainer } from './header_container';
import { OutlinedButton } from './outlined_button';

export interface PaymentCodeCardProps {
  title: string;
  berlakuSd: string | null;
  kodeBilling: string | null;
  totalPembayaran: string | null;
  onCopyCode: () => void;
  /** The regional bank's logo unless given. */
  bankLogo?: ReactNode;
  /** "Cara Bayar": where the code can be paid. */
  onGuide: () => void;
}

/** A titled card of a code to pay: its deadline, the code to copy, the amount, and how to pay it. */
export function PaymentCodeCard({
  title,
  berlakuSd,
  kodeBilling,
  totalPembayaran,
  onCopyCode,
  bankLogo,
  onGuide,
}: PaymentCodeCardProps) {
  const code = kodeBilling ?? '';
  return (
    <View>
      <HeaderContainer title={title} />
      <FooterContainer backgroundColor={AppColors.white}>
        <BillingLines
          deadline={untilWib(berlakuSd)}
          kodeBilling={orDash(code)}
          total={orDash(totalPembayaran)}
          onCopyCode={code ? onCopyCode : undefined}
          bankLogo={bankLogo}
        />
        <View style={styles.guide}>
          <OutlinedButton label="Cara Bayar" onPress={onGuide} testID="cara-bayar" />
        </View>
      </FooterContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  guide: { flexDirection: 'row', marginTop: 16 },
});
