import type { TextStyle } from 'react-native';
import { textSize } from './text_size';

/**
 * Room at the end of a cut, end-aligned text for its ellipsis: the browser puts the ellipsis
 * after the last line's end, past the box of right-aligned text, where it would not be seen.
 */
export const endClampRoom = (size: number): TextStyle => ({ paddingRight: textSize(size) });
