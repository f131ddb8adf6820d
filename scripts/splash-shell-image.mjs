// expo-image's web view keeps its picture out of its first render and mounts it from an effect,
// which a server render never runs. For the page's splash, this stands in for its animation
// manager and draws the picture at once, in the state the app's render settles in.
import { createElement } from 'react';

// Without a transition expo-image's images show at once, styled so.
const settled = { transitionDuration: '0ms', transitionTimingFunction: 'linear' };

export default function AnimationManager({ children: [key, render], transition }) {
  if (transition) throw new Error('the page splash draws images without a transition only');
  return createElement('div', { key }, render({})(undefined, settled));
}
