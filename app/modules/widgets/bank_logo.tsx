import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../resources/theme';
import { AppIcon } from './app_icon';

/** The paying bank's logo from the address the service gives; a red error glyph when it cannot be had. */
export function BankLogo({ address, bankName }: { address: string | null; bankName: string | null }) {
  // The failure belongs to the address it happened for.
  const [failed, setFailed] = useState<string | null>(null);
  if (!address || failed === address)
    return (
      <View style={styles.logo} testID="bank-logo-missing">
        <AppIcon name="alert-circle" size={22} color={AppColors.red} />
      </View>
    );
  return (
    <Image
      source={{ uri: address }}
      accessibilityLabel={bankName ? `Logo ${bankName}` : 'Logo bank'}
      contentFit="contain"
      onError={() => setFailed(address)}
      style={styles.logo}
      testID="bank-logo"
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 48, height: 24, alignItems: 'center', justifyContent: 'center' },
});
