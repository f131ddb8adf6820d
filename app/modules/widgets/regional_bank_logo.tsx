/*
 * Shows the bank's logo from an address built on `settings.baseUrl`, whose trailing slashes are
 * cut first, so a base with or without them gives the same address.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { settings } from '../../global/settings';
import { regionalBankName } from '../../data/models/regional_bank';

/**
 * Has no leading slash, since `regionalBankLogoUrl` puts one in.
 */
const LOGO_PATH = 'informasi/api/img/logobank/bpdvaresta.png';

/** The regional bank's logo, served by the tax service itself. */
export const regionalBankLogoUrl = (baseUrl: string = settings.baseUrl): string =>
  `${baseUrl.replace(/\/+$/, '')}/${LOGO_PATH}`;

export function RegionalBankLogo() {
  return (
    <Image
      source={{ uri: regionalBankLogoUrl() }}
      accessibilityLabel={regionalBankName}
      contentFit="contain"
      style={styles.logo}
      testID="regional-bank-logo"
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 48, height: 24 },
});
