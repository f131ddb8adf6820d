/** What a bundled asset resolves to: an asset id on native, a sized URI on web. */
export type AssetModule = number | { uri: string; width: number; height: number };

// Metro bundles only files named in a literal require(), so every asset the app looks up by path is listed here.
const assets = {
  'assets/icons/icon_vehicle.svg': require('../assets/icons/icon_vehicle.svg'),
  'assets/icons/icon_tax_vehicle.svg': require('../assets/icons/icon_tax_vehicle.svg'),
  'assets/icons/logo_kiravo.svg': require('../assets/icons/logo_kiravo.svg'),
  'assets/icons/icon_location.svg': require('../assets/icons/icon_location.svg'),
  'assets/icons/icon_signup.svg': require('../assets/icons/icon_signup.svg'),
  'assets/icons/icon_payment.svg': require('../assets/icons/icon_payment.svg'),
  'assets/icons/icon_validation.svg': require('../assets/icons/icon_validation.svg'),
  'assets/icons/icon_wallet.svg': require('../assets/icons/icon_wallet.svg'),
  'assets/icons/kendaraan_saya.png': require('../assets/icons/kendaraan_saya.png'),
  'assets/icons/satu_tiga.png': require('../assets/icons/satu_tiga.png'),
  'assets/icons/lima.png': require('../assets/icons/lima.png'),
  'assets/icons/empat.png': require('../assets/icons/empat.png'),
  'assets/icons/dua_enam_sembilan.png': require('../assets/icons/dua_enam_sembilan.png'),
  'assets/icons/tujuh_sepuluh.png': require('../assets/icons/tujuh_sepuluh.png'),
  'assets/icons/delapan.png': require('../assets/icons/delapan.png'),
  'assets/icons/sebelas_duabelas.png': require('../assets/icons/sebelas_duabelas.png'),
  'assets/icons/tiga_belas.png': require('../assets/icons/tiga_belas.png'),
  'assets/icons/icon_atm.png': require('../assets/icons/icon_atm.png'),
  'assets/icons/icon_jasa_raharja.png': require('../assets/icons/icon_jasa_raharja.png'),
  'assets/icons/icon_kantor_polisi.png': require('../assets/icons/icon_kantor_polisi.png'),
  'assets/icons/icon_pos.png': require('../assets/icons/icon_pos.png'),
  'assets/icons/icon_rumah_sakit.png': require('../assets/icons/icon_rumah_sakit.png'),
  'assets/icons/icon_samsat.png': require('../assets/icons/icon_samsat.png'),
  'assets/icons/icon_spbu.png': require('../assets/icons/icon_spbu.png'),
  'assets/icons/panduan_pembayaran.png': require('../assets/icons/panduan_pembayaran.png'),
  'assets/images/logo_new_tarvelo.png': require('../assets/images/logo_new_tarvelo.png'),
  'assets/images/logo_burung.png': require('../assets/images/logo_burung.png'),
  'assets/images/coat_of_arms_of_varesta.png': require('../assets/images/coat_of_arms_of_varesta.png'),
  'assets/images/logo_polda_varesta.png': require('../assets/images/logo_polda_varesta.png'),
  'assets/images/logo_jasa_raharja.png': require('../assets/images/logo_jasa_raharja.png'),
  'assets/images/logo_bank_varesta_putih_backgorund_biru.jpg': require('../assets/images/logo_bank_varesta_putih_backgorund_biru.jpg'),
  'assets/images/logo_alfamart.png': require('../assets/images/logo_alfamart.png'),
  'assets/images/logo_indomaret.png': require('../assets/images/logo_indomaret.png'),
  'assets/images/logo_pt_pos.png': require('../assets/images/logo_pt_pos.png'),
  'assets/images/logo_gpn.PNG': require('../assets/images/logo_gpn.PNG'),
  'assets/images/logo_qris.png': require('../assets/images/logo_qris.png'),
  'assets/images/logo_bank_bca.png': require('../assets/images/logo_bank_bca.png'),
  'assets/images/logo_bank_bni.png': require('../assets/images/logo_bank_bni.png'),
  'assets/images/logo_bank_bri.png': require('../assets/images/logo_bank_bri.png'),
  'assets/images/logo_bank_btn.png': require('../assets/images/logo_bank_btn.png'),
  'assets/images/logo_bank_mandiri.png': require('../assets/images/logo_bank_mandiri.png'),
  'assets/svg/i_error_state.svg': require('../assets/svg/i_error_state.svg'),
  'assets/svg/i_process_files.svg': require('../assets/svg/i_process_files.svg'),
  'assets/svg/i_vehicle_check.svg': require('../assets/svg/i_vehicle_check.svg'),
  'assets/svg/i_vehicle_tax_check.svg': require('../assets/svg/i_vehicle_tax_check.svg'),
  'assets/svg/i_first_registration_stage.svg': require('../assets/svg/i_first_registration_stage.svg'),
  'assets/svg/i_registration_status_check_page.svg': require('../assets/svg/i_registration_status_check_page.svg'),
} satisfies Record<string, AssetModule>;

/**
 * The union of the exact keys above. It stays that narrow because the table is checked with
 * `satisfies`; annotating it as `Record<string, AssetModule>` would widen this type to `string`,
 * and a misspelt path would then compile. A new entry in the table extends the union by itself, so
 * there is no second list to keep in step.
 */
export type AssetPath = keyof typeof assets;

/** The bundled asset for a path such as 'assets/icons/lima.png', ready for an Image or expo-image source. */
export function assetSource(path: string): AssetModule {
  // Only the table's own keys count. With `in` or a plain lookup, a path such as 'toString' would
  // find the method inherited from `Object.prototype` and pass as an asset. The match is exact,
  // including case and extension: 'assets/images/logo_gpn.PNG' is found, while
  // 'assets/images/logo_gpn.png' or a path with a leading './' is not.
  if (!Object.hasOwn(assets, path)) {
    // The parameter is a plain string, so the compiler cannot rule out an unlisted path and the
    // check happens at run time. Without this throw the lookup would yield undefined under the
    // type `AssetModule`, and the mistake would surface later, away from the caller that made it.
    // The message carries the path to compare with the table's keys.
    throw new Error(`Unknown asset path: ${path}`);
  }
  // `Object.hasOwn` does not narrow `path` for the compiler, hence the cast; it holds only because
  // the check above has already thrown for other strings, so keep the two together. Nothing is
  // loaded here: the `require` calls ran when the table was built, and repeated calls with one
  // path return the same value. On web that can be a shared object, so a caller that changed it
  // would change it for the others.
  return assets[path as AssetPath];
}
