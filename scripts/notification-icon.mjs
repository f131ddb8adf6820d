// Writes the notification icon (app/assets/notification-icon.png) from the launcher's monochrome
// icon: Android draws a notification's small icon from its alpha alone, at 24 dp, so the picture is
// cut to the car and its check mark, with a thin margin. Run after the monochrome icon changes:
// `node scripts/notification-icon.mjs`.
import { join } from 'node:path';
import sharp from 'sharp';
import { appDir } from './child.mjs';

const side = 96;
const margin = 4;

const source = join(appDir, 'assets', 'android-icon-monochrome.png');
const trimmed = await sharp(source).trim({ threshold: 0 }).toBuffer();
await sharp(trimmed)
  .resize(side - 2 * margin, side - 2 * margin, {
    fit: 'contain',
    background: { r: 0, g: 0, b: 0, alpha: 0 },
  })
  .extend({
    top: margin,
    bottom: margin,
    left: margin,
    right: margin,
    background: { r: 0, g: 0, b: 0, alpha: 0 },
  })
  .png()
  .toFile(join(appDir, 'assets', 'notification-icon.png'));
