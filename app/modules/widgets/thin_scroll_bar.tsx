/*
 * Draws the thumb the controller computes, or nothing when that is null.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../resources/theme';
import type { ScrollController } from './scroll_controller';

/** A 2-point scroll bar at the right edge, following the scroll controller. */
export const ThinScrollBar = observer(function ThinScrollBar({
  controller,
}: {
  controller: ScrollController;
}) {
  // Reading the computed value inside the observer makes scrolling redraw the bar. A 400-point
  // viewport over 1600 points of content gives a thumb 100 high.
  const thumb = controller.thumb;
  if (!thumb) return null;
  return <View pointerEvents="none" style={[styles.thumb, { top: thumb.top, height: thumb.height }]} />;
});

const styles = StyleSheet.create({
  thumb: { position: 'absolute', right: 2, width: 2, borderRadius: 1, backgroundColor: AppColors.muted },
});
