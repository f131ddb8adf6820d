/*
 * Turns one office record and an optional distance into a bordered card. The box holds no state
 * and opens nothing itself: presses go out through two callbacks. Empty strings count as missing,
 * and are treated by field: name and address get a placeholder sentence, phone and fax a dash,
 * while hours and an unknown distance drop out of the card.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { OfficeLocation } from '../../../data/models/location_model';
import { AppColors } from '../../../resources/theme';
import { distanceText } from '../../../utils/distance';
import { AppIcon } from '../../widgets/app_icon';
import { AppText } from '../../widgets/app_text';

export interface OfficeBoxProps {
  office: OfficeLocation;
  /** Kilometres from the device, once known. */
  km: number | null;
  /**
   * Fires only when the office has a name or an address, since the pressable is disabled
   * otherwise.
   */
  onMap: () => void;
  /**
   * Can fire only with a non-empty telp; without one a plain "Telp: -" is drawn under the same
   * testID.
   */
  onCall: () => void;
}

/** One office: name and address (which open its map search), hours, distance, and its numbers. */
export function OfficeBox({ office, km, onMap, onCall }: OfficeBoxProps) {
  // Either field is enough, in step with the controller's openMap, which falls back from query to
  // address: an empty name with address "Jl. Merdeka 1" can still be pressed.
  const searchable = office.query !== '' || office.address !== '';
  // The placeholders are for display and the spoken label only; colours and the disabled state
  // test the office's own fields, so a placeholder is never taken for a real name.
  const name = office.query || 'Nama kantor belum tersedia';
  const address = office.address || 'Alamat belum tersedia';
  // The distance is tested against null, not for truthiness, so an office at 0 km still shows its
  // line.
  return (
    <View style={styles.box} testID="office-box">
      <Pressable
        role="button"
        // what the box shows, line for line, then what it does: called by the words it shows
        accessibilityLabel={`${name}\n${address}${searchable ? ': lihat di peta' : ''}`}
        disabled={!searchable}
        onPress={onMap}
        testID="office-map"
        style={({ pressed }) => [styles.map, pressed && styles.pressed]}
      >
        {/* one text, the name on its own line: the words it shows are read, and matched, as one */}
        <AppText size={12} style={styles.texts}>
          <AppText
            size={14}
            weight="semiBold"
            color={office.query ? AppColors.blue : AppColors.muted}
            testID="office-name"
          >
            {name}
          </AppText>
          {'\n'}
          <AppText size={12} weight="semiBold" color={office.address ? AppColors.black : AppColors.muted}>
            {address}
          </AppText>
        </AppText>
        {searchable && <AppIcon name="map-outline" size={22} color={AppColors.blue} />}
      </Pressable>
      {office.hours !== '' && (
        <View style={styles.line}>
          <AppIcon name="time-outline" size={16} color={AppColors.blue} />
          <AppText size={12} style={styles.grow} testID="office-hours">
            {office.hours}
          </AppText>
        </View>
      )}
      {km !== null && (
        <AppText size={12} weight="semiBold" color={AppColors.dark} testID="office-distance">
          {`± ${distanceText(km)} dari lokasi Anda`}
        </AppText>
      )}
      {office.telp !== '' ? (
        <Pressable
          role="link"
          accessibilityLabel={`Telp: ${office.telp}, telepon ${office.query || 'kantor'}`}
          onPress={onCall}
          testID="office-telp"
          style={({ pressed }) => [styles.line, styles.call, pressed && styles.pressed]}
        >
          <AppIcon name="call-outline" size={16} color={AppColors.blue} />
          <AppText size={12} weight="semiBold" color={AppColors.blue} style={styles.dial}>
            {`Telp: ${office.telp}`}
          </AppText>
        </Pressable>
      ) : (
        <AppText size={12} weight="medium" testID="office-telp">
          Telp: -
        </AppText>
      )}
      <AppText size={12} weight="medium" testID="office-fax">{`Fax: ${office.fax || '-'}`}</AppText>
    </View>
  );
}

/**
 * The zero minWidth lets long text shrink and wrap beside its icon, and alignSelf keeps the
 * phone's press area from stretching across the box.
 */
const styles = StyleSheet.create({
  box: {
    gap: 6,
    padding: 16,
    borderWidth: 1,
    borderColor: AppColors.dark,
    borderRadius: 12,
    backgroundColor: AppColors.white,
  },
  map: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, minWidth: 0 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1, minWidth: 0 },
  call: { minHeight: 44, alignSelf: 'flex-start' },
  dial: { textDecorationLine: 'underline' },
});
