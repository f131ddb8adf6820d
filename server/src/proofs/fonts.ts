import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { deflateSync } from 'node:zlib';
import fontkit, { type Font, type Glyph, type GlyphRun } from '@pdf-lib/fontkit';
import {
  CustomFontEmbedder,
  PDFFont,
  PDFRawStream,
  type PDFContext,
  type PDFDocument,
  type PDFRef,
} from 'pdf-lib';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const codePoints = (from: number, to: number) =>
  String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, i) => from + i));
// What names and addresses may hold: Latin letters with their accents, and our punctuation.
const characters = codePoints(0x20, 0x7e) + codePoints(0xa0, 0x17f) + '‘’“”–—…·•×€';

/**
 * The cut font keeps no substitutions, so a text's glyphs are its characters' glyphs one by one:
 * fontkit's shaping (most of a proof's cost) runs once per character and thread, not per text.
 * pdf-lib reads only the glyphs of a run (it measures and draws advance widths, without kerning).
 */
export function withCharacterLayout(font: Font): Font {
  const shape = font.layout.bind(font);
  const empty = shape('');
  const runs = new Map<string, Glyph[]>();
  font.layout = (text: string): GlyphRun => {
    const glyphs: Glyph[] = [];
    for (const character of text) {
      let run = runs.get(character);
      if (!run) runs.set(character, (run = shape(character).glyphs));
      glyphs.push(...run);
    }
    return { ...empty, glyphs };
  };
  return font;
}

/** A font's file, fontkit's reading of it, and what every document embeds of it, made once per thread. */
export interface ProofFont {
  bytes: Uint8Array;
  font: Font;
  kept: { fontFile?: Uint8Array; toUnicode?: Uint8Array; widths?: (number | number[])[] };
}

async function proofFont(file: string): Promise<ProofFont> {
  const bytes = await subsetFont(
    await readFile(require.resolve(`@expo-google-fonts/inter/${file}`)),
    characters,
    {
      targetFormat: 'truetype',
      keepFeatures: ['kern'],
    },
  );
  return { bytes, font: withCharacterLayout(fontkit.create(bytes)), kept: {} };
}

/**
 * pdf-lib's embedding of a whole font, but what does not change between documents (the compressed
 * font file, the character map and the widths) is made for the first one and copied into the rest.
 */
class KeptFontEmbedder extends CustomFontEmbedder {
  constructor(readonly proofFont: ProofFont) {
    super(proofFont.font, proofFont.bytes);
  }

  protected override async embedFontStream(context: PDFContext): Promise<PDFRef> {
    const kept = this.proofFont.kept;
    kept.fontFile ??= deflateSync(this.fontData);
    return context.register(context.stream(kept.fontFile, { Filter: 'FlateDecode' }));
  }

  protected override embedUnicodeCmap(context: PDFContext): PDFRef {
    const kept = this.proofFont.kept;
    if (kept.toUnicode) return context.register(context.stream(kept.toUnicode, { Filter: 'FlateDecode' }));
    const ref = super.embedUnicodeCmap(context);
    const stream = context.lookup(ref);
    if (stream instanceof PDFRawStream) kept.toUnicode = stream.contents;
    return ref;
  }

  protected override computeWidths(): (number | number[])[] {
    return (this.proofFont.kept.widths ??= super.computeWidths());
  }
}

/** The font's measures and encoding, outside any document. */
export const embedderOf = (font: ProofFont): CustomFontEmbedder => new KeptFontEmbedder(font);

/** The font in a document: embed it (`PDFFont.embed`) once the page is drawn, before saving. */
export const fontIn = (pdf: PDFDocument, font: ProofFont): PDFFont =>
  PDFFont.of(pdf.context.nextRef(), pdf, new KeptFontEmbedder(font));

/**
 * Inter, the app's own font (SIL Open Font License), cut once per thread to those characters by
 * HarfBuzz and embedded whole: pdf-lib's own subsetting loses glyphs of this font. Kerning only: the
 * contextual forms (a raised hyphen between capitals) are measured and drawn apart by pdf-lib.
 */
let fonts: Promise<{ regular: ProofFont; bold: ProofFont }> | undefined;
export const proofFonts = () =>
  (fonts ??= Promise.all([
    proofFont('400Regular/Inter_400Regular.ttf'),
    proofFont('700Bold/Inter_700Bold.ttf'),
  ]).then(([regular, bold]) => ({ regular, bold })));
