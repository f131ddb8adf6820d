import { StyleSheet, View, type ViewStyle } from 'react-native';
import { AppColors } from '../../resources/theme';

// The browser slides the bar itself, a CSS animation of its transform: no script runs for it per
// frame and nothing is laid out again, while the page waits for the answer it is waiting for.
// The segment is 40 % of the track: from -40 % to 100 % of the track is -100 % to 250 % of itself.
const sliding = {
  animationKeyframes: [
    { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(250%)' } },
  ],
  animationDuration: '1200ms',
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

/** An indeterminate progress bar: a blue segment sliding along a pale track. */
export function LinearProgress() {
  return (
    <View style={styles.track}>
      <View style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, backgroundColor: '#D6ECF6', overflow: 'hidden', borderRadius: 2 },
  bar: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '40%',
    backgroundColor: AppColors.blue,
    ...sliding,
  },
});
