import {
  degrees,
  drawLinesOfText,
  fill,
  PDFDocument,
  popGraphicsState,
  pushGraphicsState,
  rectangle,
  rgb,
  setFillingColor,
  type PDFFont,
  type PDFOperator,
  type PDFPage,
  type RGB,
} from 'pdf-lib';
import QRCode from 'qrcode';
import type { AmountRow, FactSection } from './facts';
import { rupiah } from './facts';
import { embedderOf, fontIn, proofFonts } from './fonts';
import { withStreamReplaced } from './incremental';

/** A proof as a document: who issues it, what it is, what it shows, and where it is verified. */
export interface ProofDocument {
  /** Issuing authorities, one per line, the first in bold. */
  issuers: string[];
  title: string;
  subtitle: string;
  /** The document's number, top right (the print time under it is stamped per download). */
  number: string;
  /** The stamp under the title: "DISAHKAN", "LUNAS". */
  stamp: string;
  sections: FactSection[];
  /** Facts side by side, where a document has more than one page holds in a column. */
  columns: 1 | 2;
  amounts?: { title: string; rows: AmountRow[]; sum: AmountRow; relief: number };
  /** The verification page's address, in the QR code and spelled out. */
  verifyUrl: string;
  /** The lines under the QR code. */
  qrCaption: string[];
  notes: string[];
  /** The document's title in its metadata. */
  metaTitle: string;
}

/** Bump with any change to how a proof is drawn: kept drawings of an older version are drawn again. */
export const drawingVersion = 1;

const blue = rgb(0x47 / 255, 0xa6 / 255, 0xd1 / 255);
const dark = rgb(0x18 / 255, 0x17 / 255, 0x25 / 255);
const grey = rgb(0.42, 0.42, 0.46);
const ground = rgb(0xec / 255, 0xec / 255, 0xec / 255);
const green = rgb(0x4c / 255, 0xb0 / 255, 0x50 / 255);
const line = rgb(0.8, 0.8, 0.82);

const A4 = { width: 595.28, height: 841.89 };
const margin = 48;
const contentWidth = A4.width - 2 * margin;

/** Lines of at most `width`, broken between words (a word longer than a line is broken where it must). */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const candidate = current ? `${current} ${word}` : word;
    if (font.widthOfTextAtSize(candidate, size) <= width) {
      current = candidate;
      continue;
    }
    if (current) lines.push(current);
    current = word;
    while (font.widthOfTextAtSize(current, size) > width) {
      let cut = current.length - 1;
      while (cut > 1 && font.widthOfTextAtSize(current.slice(0, cut), size) > width) cut--;
      lines.push(current.slice(0, cut));
      current = current.slice(cut);
    }
  }
  if (current) lines.push(current);
  return lines.length ? lines : [''];
}

class Writer {
  y = A4.height - margin;
  constructor(
    readonly page: PDFPage,
    readonly regular: PDFFont,
    readonly bold: PDFFont,
  ) {}

  text(text: string, x: number, size: number, options: { font?: PDFFont; color?: RGB; y?: number } = {}) {
    this.page.drawText(text, {
      x,
      y: options.y ?? this.y,
      size,
      font: options.font ?? this.regular,
      color: options.color ?? dark,
    });
  }

  right(
    text: string,
    rightEdge: number,
    size: number,
    font: PDFFont = this.regular,
    color: RGB = dark,
    y = this.y,
  ) {
    this.text(text, rightEdge - font.widthOfTextAtSize(text, size), size, { font, color, y });
  }

  centred(text: string, size: number, font: PDFFont, color: RGB = dark) {
    this.text(text, (A4.width - font.widthOfTextAtSize(text, size)) / 2, size, { font, color });
  }

  rule(y: number, color: RGB = line, thickness = 0.75) {
    this.page.drawLine({
      start: { x: margin, y },
      end: { x: A4.width - margin, y },
      thickness,
      color,
    });
  }

  sectionTitle(title: string) {
    this.page.drawRectangle({ x: margin, y: this.y - 5, width: contentWidth, height: 17, color: ground });
    this.page.drawRectangle({ x: margin, y: this.y - 5, width: 3, height: 17, color: blue });
    this.text(title.toUpperCase(), margin + 9, 8.5, { font: this.bold });
    this.y -= 20;
  }
}

const labelWidth = 150;

function drawHeader(w: Writer, doc: ProofDocument) {
  const top = w.y;
  // the mark: a blue tile with the province's initial, as the console's
  w.page.drawRectangle({ x: margin, y: top - 30, width: 36, height: 36, color: blue });
  w.text('V', margin + 10.5, 22, { font: w.bold, color: rgb(1, 1, 1), y: top - 21 });
  doc.issuers.forEach((issuer, i) =>
    w.text(issuer, margin + 46, i === 0 ? 10.5 : 8.5, {
      font: i === 0 ? w.bold : w.regular,
      color: i === 0 ? dark : grey,
      y: top - 4 - i * 12,
    }),
  );
  w.right(doc.number, A4.width - margin, 8.5, w.bold, dark, top - 4);
  w.y = top - 42;
  w.rule(w.y, blue, 1.5);
  w.y -= 30;
  w.centred(doc.title, 15, w.bold);
  w.y -= 15;
  w.centred(doc.subtitle, 9, w.regular, grey);
  w.y -= 22;
  const stampWidth = w.bold.widthOfTextAtSize(doc.stamp, 10) + 28;
  w.page.drawRectangle({
    x: (A4.width - stampWidth) / 2,
    y: w.y - 6,
    width: stampWidth,
    height: 20,
    borderColor: green,
    borderWidth: 1.5,
    color: rgb(0.93, 0.97, 0.93),
  });
  w.centred(doc.stamp, 10, w.bold, green);
  w.y -= 32;
}

/** A section's facts, a label and its value to a row; with two columns, two facts side by side. */
function drawSection(w: Writer, section: FactSection, columns: 1 | 2) {
  w.sectionTitle(section.title);
  const columnWidth = contentWidth / columns;
  const labelAt = columns === 1 ? labelWidth : 96;
  for (let at = 0; at < section.facts.length; at += columns) {
    const heights = section.facts.slice(at, at + columns).map(([label, value], column) => {
      const x = margin + column * columnWidth;
      const lines = wrap(value, w.bold, 9, columnWidth - labelAt - 12);
      w.text(label, x + 9, 8.5, { color: grey });
      lines.forEach((text, i) => w.text(text, x + labelAt, 9, { font: w.bold, y: w.y - i * 11.5 }));
      return lines.length;
    });
    w.y -= 11.5 * Math.max(...heights) + 4.5;
  }
  w.y -= 8;
}

function drawAmounts(w: Writer, amounts: NonNullable<ProofDocument['amounts']>) {
  w.sectionTitle(amounts.title);
  const columns = [margin + 300, margin + 400, A4.width - margin - 6];
  ['Pokok', 'Denda', 'Jumlah'].forEach((heading, i) => w.right(heading, columns[i], 8.5, w.bold, grey));
  w.y -= 15;
  const drawRow = (r: AmountRow, font: PDFFont) => {
    w.text(r.label, margin + 9, 9, { font });
    [r.principal, r.penalty, r.total].forEach((amount, i) => w.right(rupiah(amount), columns[i], 9, font));
    w.y -= 15;
  };
  for (const r of amounts.rows) drawRow(r, w.regular);
  w.rule(w.y + 10);
  w.y -= 2;
  drawRow(amounts.sum, w.bold);
  w.y -= 6;
  if (amounts.relief > 0) {
    w.text(`Keringanan yang telah diperhitungkan: ${rupiah(amounts.relief)}`, margin + 9, 8, { color: grey });
    w.y -= 14;
  }
  // what was paid, as the bank reported it
  w.page.drawRectangle({
    x: margin,
    y: w.y - 8,
    width: contentWidth,
    height: 24,
    color: rgb(0.92, 0.96, 0.98),
  });
  w.text('TOTAL DIBAYAR', margin + 9, 10.5, { font: w.bold, y: w.y });
  w.right(rupiah(amounts.sum.total), A4.width - margin - 6, 12, w.bold, dark, w.y - 1);
  w.y -= 34;
}

/** The QR code as squares of the page, not a picture: sharp at any print size. One path of rectangles. */
function drawQr(w: Writer, text: string, x: number, y: number, size: number) {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const count = qr.modules.size;
  // four modules of quiet zone on each side, as readers expect
  const cell = size / (count + 8);
  w.page.drawRectangle({ x, y, width: size, height: size, color: rgb(1, 1, 1) });
  const squares: PDFOperator[] = [];
  for (let r = 0; r < count; r++) {
    for (let c = 0; c < count;) {
      if (!qr.modules.get(r, c)) {
        c++;
        continue;
      }
      const start = c;
      while (c < count && qr.modules.get(r, c)) c++;
      squares.push(rectangle(x + (start + 4) * cell, y + size - (r + 5) * cell, (c - start) * cell, cell));
    }
  }
  w.page.pushOperators(
    pushGraphicsState(),
    setFillingColor(rgb(0, 0, 0)),
    ...squares,
    fill(),
    popGraphicsState(),
  );
}

function drawVerification(w: Writer, doc: ProofDocument) {
  const qrSize = 118;
  const boxTop = w.y;
  const boxHeight = qrSize + 16 + doc.qrCaption.length * 10;
  const boxX = A4.width - margin - qrSize - 12;
  // a dashed frame: the part to cut out
  w.page.drawRectangle({
    x: boxX,
    y: boxTop - boxHeight,
    width: qrSize + 12,
    height: boxHeight,
    borderColor: grey,
    borderWidth: 0.75,
    borderDashArray: [3, 2],
  });
  drawQr(w, doc.verifyUrl, boxX + 6, boxTop - qrSize - 6, qrSize);
  doc.qrCaption.forEach((caption, i) => {
    const width = w.regular.widthOfTextAtSize(caption, 7.5);
    w.text(caption, boxX + 6 + (qrSize - width) / 2, 7.5, {
      font: i === 0 ? w.bold : w.regular,
      y: boxTop - qrSize - 14 - i * 10,
    });
  });
  let y = boxTop - 4;
  const textWidth = boxX - margin - 18;
  w.text('Keaslian dokumen', margin, 9.5, { font: w.bold, y });
  y -= 14;
  for (const note of doc.notes) {
    for (const text of wrap(note, w.regular, 8.5, textWidth)) {
      w.text(text, margin, 8.5, { y, color: dark });
      y -= 11.5;
    }
    y -= 4;
  }
  for (const text of wrap(doc.verifyUrl, w.regular, 7.5, textWidth)) {
    w.text(text, margin, 7.5, { y, color: blue });
    y -= 10;
  }
  w.y = Math.min(y, boxTop - boxHeight) - 10;
}

/**
 * A proof drawn but for its print time, and where that goes: an empty content stream of the page
 * (its object number) and the name the page gives the regular font.
 */
export interface DrawnProof {
  pdf: Uint8Array;
  stampObject: number;
  stampFont: string;
}

// the print time, top right under the number
const printLine = { right: A4.width - margin, y: A4.height - margin - 16, size: 8 };

/** The proof as a one-page A4 PDF with the font embedded, without its print time. */
export async function drawProof(doc: ProofDocument, at: Date): Promise<DrawnProof> {
  const pdf = await PDFDocument.create();
  const fonts = await proofFonts();
  const regular = fontIn(pdf, fonts.regular);
  const bold = fontIn(pdf, fonts.bold);
  pdf.setTitle(doc.metaTitle);
  pdf.setAuthor(doc.issuers.join(', '));
  pdf.setCreator('Layanan Pajak Kendaraan Provinsi Varesta');
  pdf.setProducer('Layanan Pajak Kendaraan Provinsi Varesta');
  pdf.setLanguage('id-ID');
  pdf.setCreationDate(at);
  pdf.setModificationDate(at);
  const page = pdf.addPage([A4.width, A4.height]);
  const w = new Writer(page, regular, bold);
  drawHeader(w, doc);
  for (const section of doc.sections) drawSection(w, section, doc.columns);
  if (doc.amounts) drawAmounts(w, doc.amounts);
  drawVerification(w, doc);
  w.rule(margin + 14);
  w.text('Dokumen ini diterbitkan secara elektronik dan sah tanpa tanda tangan dan cap basah.', margin, 7.5, {
    y: margin,
    color: grey,
  });
  const stamp = pdf.context.register(pdf.context.stream(new Uint8Array(0)));
  page.node.addContentStream(stamp);
  const stampFont = page.node.newFontDictionary(regular.name, regular.ref).decodeText();
  await Promise.all([regular.embed(), bold.embed()]);
  // a classic cross-reference table: the print time is appended as an incremental update
  return { pdf: await pdf.save({ useObjectStreams: false }), stampObject: stamp.objectNumber, stampFont };
}

/** The drawn proof with its print time, set as pdf-lib sets a line of text; the drawn bytes stay. */
export async function stampProof(drawn: DrawnProof, line: string): Promise<Uint8Array> {
  const regular = embedderOf((await proofFonts()).regular);
  const operators = drawLinesOfText([regular.encodeText(line)], {
    color: grey,
    font: drawn.stampFont,
    size: printLine.size,
    rotate: degrees(0),
    xSkew: degrees(0),
    ySkew: degrees(0),
    x: printLine.right - regular.widthOfTextAtSize(line, printLine.size),
    y: printLine.y,
    lineHeight: 24,
  });
  return withStreamReplaced(drawn.pdf, drawn.stampObject, operators.map(String).join('\n'));
}
