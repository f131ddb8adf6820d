import { layoutSuite } from './layout_suite';

// Phones of common widths; the narrowest and the largest text are in layout_narrow.test.ts.
layoutSuite([
  { name: '412', width: 412, height: 860, text: 1 },
  { name: '360', width: 360, height: 740, text: 1 },
]);
