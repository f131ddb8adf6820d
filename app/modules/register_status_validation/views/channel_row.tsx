/*
 * Draws the selected payment channel as a pressable radio row. It reads the channel and the radio
 * value from the controller while rendering, so a choice made on the payment page redraws this row
 * without its parent.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../resources/theme';
import { AppText } from '../../widgets/app_text';
import { ChannelLogo } from '../../widgets/channel_logo';
import type { RegisterStatusValidationController } from '../controllers/register_status_validation_controller';

/**
 * The one value this row sets and compares; it matches the controller's initial selectedRadio.
 */
const RADIO_VALUE = 1;

/** The chosen channel with its logo and name, and the radio that shows it chosen; nothing while none is. */
export const ChannelRow = observer(function ChannelRow({
  controller,
}: {
  /**
   * The controller is passed instead of the channel, so that the observable reads happen inside
   * this observer.
   */
  controller: RegisterStatusValidationController;
}) {
  const channel = controller.selectedChannel;
  if (!channel) return null;
  const checked = controller.selectedRadio === RADIO_VALUE;
  return (
    <Pressable
      role="radio"
      aria-checked={checked}
      onPress={() => controller.setRadio(RADIO_VALUE)}
      style={styles.row}
      testID="selected-channel"
    >
      <ChannelLogo address={channel.logoBank} width={48} height={24} />
      <AppText weight="medium" style={styles.name}>
        {channel.namaBank ?? '-'}
      </AppText>
      <View style={[styles.radio, checked && styles.radioOn]}>{checked && <View style={styles.dot} />}</View>
    </Pressable>
  );
});

/**
 * The ring of 22 with a border of 2 has 18 inside, so the dot of 10 sits with 4 around it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingVertical: 4 },
  name: { flex: 1, minWidth: 0 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: AppColors.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: AppColors.blue },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.blue },
});
