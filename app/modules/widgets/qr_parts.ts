// The QRIS card and its parts, fetched as one chunk when a card is first drawn (qr_lazy.tsx): the
// symbol's encoder and the SVG renderer that draws it stay out of the screens' code.
export { QrSetting } from './qr_setting';
export { QrView } from './qr_view';
