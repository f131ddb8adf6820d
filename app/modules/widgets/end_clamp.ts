import type { TextStyle } from 'react-native';

/** Room at the end of a cut, end-aligned text for its ellipsis: the platform draws it inside the text. */
export const endClampRoom = (_size: number): TextStyle => ({});
