/*
 * Draws the query field, the button that sorts by distance, and the messages about the result.
 * Typing goes to the controller's setQuery and comes back through its observable query, so the
 * controller owns the text. Being an observer, the component redraws when the query, locating
 * flag, notice or position it reads changes. The count comes from the parent and is not worked out
 * here.
 */
import { observer } from 'mobx-react-lite';
// eslint-disable-next-line no-restricted-imports -- the office list's own query field
import { StyleSheet, TextInput, View } from 'react-native';
import { AppColors, InterFamilies } from '../../../resources/theme';
import { AppButton } from '../../widgets/app_button';
import { AppIcon } from '../../widgets/app_icon';
import { AppText } from '../../widgets/app_text';
import { useFittedFont } from '../../widgets/fitted_font';
import { textSize } from '../../widgets/text_size';

const hint = 'Cari nama kantor atau kota';
/**
 * The base size is used twice, for the fitting and for the input's default style, and the two
 * should stay equal.
 */
const size = 14;
import type { VarestaOfOneRoofSystemController } from '../controllers/varesta_of_one_roof_system_controller';

/** The search by name or place, "Terdekat", and what the list now shows. */
export const OfficeSearch = observer(function OfficeSearch({
  controller,
  count,
}: {
  controller: VarestaOfOneRoofSystemController;
  /**
   * Zero replaces the count with advice to try another place, whether or not the position is
   * known.
   */
  count: number;
}) {
  // The hint shows whole at any text size; a long query may scroll once smaller would not read.
  const font = useFittedFont([hint, controller.query], {
    size,
    family: InterFamilies.regular,
    padding: 0,
    least: 0.6,
  });
  // The button stays pressable while locating because findNearest returns early on a second press.
  // A failed later attempt leaves the earlier position in place, so the notice can stand above "12
  // kantor, dari yang terdekat".
  return (
    <View style={styles.search}>
      <View style={styles.field}>
        {font.measures}
        <AppIcon name="search" size={20} color={AppColors.muted} />
        <TextInput
          testID="office-query"
          accessibilityLabel="Cari kantor menurut nama atau kota"
          value={controller.query}
          onChangeText={(q) => controller.setQuery(q)}
          placeholder={hint}
          placeholderTextColor={AppColors.muted}
          inputMode="search"
          returnKeyType="search"
          autoCorrect={false}
          onLayout={font.onLayout}
          style={[styles.input, { fontSize: font.fontSize }]}
        />
      </View>
      <AppButton
        label={controller.locating ? 'Mencari lokasi...' : 'Terdekat'}
        icon="locate"
        color={AppColors.blue}
        accessibilityLabel="Urutkan kantor dari yang terdekat dengan lokasi Anda"
        onPress={() => void controller.findNearest()}
        testID="office-nearest"
      />
      {controller.notice !== null && (
        <View role="alert">
          <AppText size={12} color={AppColors.red} testID="office-notice">
            {controller.notice}
          </AppText>
        </View>
      )}
      <View role="status">
        <AppText size={12} color={AppColors.dark} testID="office-count">
          {count === 0
            ? 'Tidak ada kantor yang cocok. Coba nama kota atau kabupaten lain.'
            : controller.here
              ? `${count} kantor, dari yang terdekat`
              : `${count} kantor`}
        </AppText>
      </View>
    </View>
  );
});

/**
 * The fontSize in input is a starting value: the fitted size comes later in the style array and
 * overrides it.
 */
const styles = StyleSheet.create({
  search: { gap: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: AppColors.blue,
    borderRadius: 12,
  },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    paddingVertical: 10,
    color: AppColors.dark,
    fontFamily: InterFamilies.regular,
    fontSize: textSize(size),
  },
});
