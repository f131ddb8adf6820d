import { type QrDownload, WithDownload } from './qr_download';
import { QrWidget } from './qr_widget';

/** The card for a payload already known, and "Download", which saves an image of the card. */
export function QrView({ qrText, qr }: { qrText: string; qr: QrDownload }) {
  return <WithDownload qr={qr} card={(target) => <QrWidget qrText={qrText} {...target} />} />;
}
