/*
 * Draws one office as a pressable box, with a muted notice where its name or address is missing.
 * The box only reports the press, and the caller decides what is searched. Whether it can be
 * pressed follows from the office's own data.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { OfficeLocation } from '../../../data/models/location_model';
import { AppColors } from '../../../resources/theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppText } from '../../widgets/app_text';

export interface OfficeBoxProps {
  office: OfficeLocation;
  onPress: () => void;
}

/** One office: name, address and numbers; the whole box opens its map search. */
export function OfficeBox({ office, onPress }: OfficeBoxProps) {
  // Mirrors `openMap`, which searches the name or else the address. An office with just an address
  // can still be pressed; one with neither is disabled and shows no arrow, so the box never
  // invites a press that would do nothing.
  const searchable = office.query !== '' || office.address !== '';
  return (
    <Pressable
      role="button"
      disabled={!searchable}
      onPress={onPress}
      testID="office-box"
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        {office.query !== '' ? (
          <AppText size={14} weight="semiBold" color={AppColors.blue} testID="office-name">
            {office.query}
          </AppText>
        ) : (
          <AppText size={14} weight="semiBold" color={AppColors.muted} testID="office-name">
            Nama kantor belum tersedia
          </AppText>
        )}
        <AppText size={12} weight="semiBold" color={office.address ? AppColors.black : AppColors.muted}>
          {office.address || 'Alamat belum tersedia'}
        </AppText>
        <AppText size={12} weight="medium" testID="office-telp">{`Telp: ${office.telp}`}</AppText>
        <AppText size={12} weight="medium" testID="office-fax">{`Fax: ${office.fax}`}</AppText>
      </View>
      {searchable && <AppIcon name="arrow-forward" size={22} color={AppColors.blue} />}
    </Pressable>
  );
}

/**
 * On the web `minWidth: 0` lets the text column shrink below its longest word, which keeps the
 * arrow inside the box.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderWidth: 1,
    borderColor: AppColors.dark,
    borderRadius: 12,
    backgroundColor: AppColors.white,
  },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, minWidth: 0, gap: 4 },
});
