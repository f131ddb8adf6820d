import { layoutSuite } from './layout_suite';

// The narrowest phone, and the largest text at a common width.
layoutSuite([
  { name: '320', width: 320, height: 600, text: 1 },
  { name: '360-text200', width: 360, height: 740, text: 2 },
]);
