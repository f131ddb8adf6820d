import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import fontkit from '@pdf-lib/fontkit';
import { proofFonts } from '../src/proofs/fonts';

describe('the proofs’ fonts', () => {
  it('lay a text out character by character into the glyphs fontkit shapes', async () => {
    const fonts = await proofFonts();
    const texts = [
      'BUKTI e-PENGESAHAN STNK',
      // pairs a font may join or swap: ligatures, a hyphen between capitals, arrows, fractions
      'office fly ffl H-1234-AB -> 1/2 -- A--B',
      'Jl. Pemuda No. 12, Kel. Sekayu — “Ŕumah” ’s Œuvre ŀl ĳ … Rp 3.286.800 × 2 € •',
      // a soft hyphen, an accent on its own after a letter
      'Ka\u00adrya e\u0301',
    ];
    for (const [weight, font] of Object.entries(fonts)) {
      const shaped = fontkit.create(font.bytes);
      for (const text of texts) {
        const ids = (run: { glyphs: { id: number }[] }) => run.glyphs.map((g) => g.id);
        assert.deepEqual(ids(font.font.layout(text)), ids(shaped.layout(text)), `${weight}: ${text}`);
      }
    }
  });
});
