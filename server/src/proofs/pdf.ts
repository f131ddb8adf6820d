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
import type { AmountRow, Fact, FactSection } from './facts';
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

// drawing_version.ts: bump it with any change to how a proof is drawn.

const blue = rgb(0x47 / 255, 0xa6 / 255, 0xd1 / 255);
const dark = rgb(0x18 / 255, 0x17 / 255, 0x25 / 255);
const grey = rgb(0.42, 0.42, 0.46);
const ground = rgb(0xec / 255, 0xec / 255, 0xec / 255);
const green = rgb(0x4c / 255, 0xb0 / 255, 0x50 / 255);
const line = rgb(0.8, 0.8, 0.82);

const A4 = { width: 595.28, height: 841.89 };
const margin = 48;
const contentWidth = A4.width - 2 * margin;
// the footer's rule, and the lowest any content may reach above it
const footerRule = margin + 14;
const contentBottom = footerRule + 12;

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
  page: PDFPage;
  constructor(
    readonly pdf: PDFDocument,
    readonly regular: PDFFont,
    readonly bold: PDFFont,
  ) {
    this.page = pdf.addPage([A4.width, A4.height]);
  }

  /**
   * Room for a block of this height above the footer, on this page or the next: whatever a
   * register holds (an address of many lines), nothing is drawn over the footer or off the page.
   */
  ensure(height: number) {
    if (this.y - height >= contentBottom) return;
    this.page = this.pdf.addPage([A4.width, A4.height]);
    this.y = A4.height - margin;
  }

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
  const columnWidth = contentWidth / columns;
  const labelAt = columns === 1 ? labelWidth : 96;
  const rows: Fact[][] = [];
  for (let at = 0; at < section.facts.length; at += columns) rows.push(section.facts.slice(at, at + columns));
  rows.forEach((row, index) => {
    const wrapped = row.map(([, value]) => wrap(value, w.bold, 9, columnWidth - labelAt - 12));
    const height = 11.5 * Math.max(...wrapped.map((lines) => lines.length)) + 4.5;
    // the title stays with the first row
    w.ensure(index === 0 ? height + 20 : height);
    if (index === 0) w.sectionTitle(section.title);
    row.forEach(([label], column) => {
      const x = margin + column * columnWidth;
      w.text(label, x + 9, 8.5, { color: grey });
      wrapped[column].forEach((text, i) => w.text(text, x + labelAt, 9, { font: w.bold, y: w.y - i * 11.5 }));
    });
    w.y -= height;
  });
  w.y -= 6;
}

const qrSize = 118;
const qrBoxWidth = qrSize + 12;
const qrBoxX = A4.width - margin - qrBoxWidth;
const qrBoxHeight = (doc: ProofDocument) => qrSize + 16 + doc.qrCaption.length * 10;

/** Height of the amounts' table, from its column headings to the total paid. */
const amountsHeight = (amounts: NonNullable<ProofDocument['amounts']>) =>
  15 + amounts.rows.length * 15 + 2 + 15 + 6 + (amounts.relief > 0 ? 22 : 0) + 34;

/** The amounts paid per component, their sums and the total, between margin and `right`. */
function drawAmounts(w: Writer, amounts: NonNullable<ProofDocument['amounts']>, right: number) {
  const columns = [right - 170, right - 85, right - 6];
  ['Pokok', 'Denda', 'Jumlah'].forEach((heading, i) => w.right(heading, columns[i], 8.5, w.bold, grey));
  w.y -= 15;
  const drawRow = (r: AmountRow, font: PDFFont) => {
    w.text(r.label, margin + 9, 9, { font });
    [r.principal, r.penalty, r.total].forEach((amount, i) => w.right(rupiah(amount), columns[i], 9, font));
    w.y -= 15;
  };
  for (const r of amounts.rows) drawRow(r, w.regular);
  w.page.drawLine({
    start: { x: margin, y: w.y + 10 },
    end: { x: right, y: w.y + 10 },
    thickness: 0.75,
    color: line,
  });
  w.y -= 2;
  drawRow(amounts.sum, w.bold);
  w.y -= 6;
  if (amounts.relief > 0) {
    w.text(`Keringanan yang telah diperhitungkan: ${rupiah(amounts.relief)}`, margin + 9, 8, { color: grey });
    // clear of the total's band, which reaches 16 above its line
    w.y -= 22;
  }
  // what was paid, as the bank reported it
  w.page.drawRectangle({
    x: margin,
    y: w.y - 8,
    width: right - margin,
    height: 24,
    color: rgb(0.92, 0.96, 0.98),
  });
  w.text('TOTAL DIBAYAR', margin + 9, 10.5, { font: w.bold, y: w.y });
  w.right(rupiah(amounts.sum.total), right - 6, 12, w.bold, dark, w.y - 1);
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

/** The dashed box to cut out, top right from `top`, with the QR code and its caption; its bottom. */
function drawQrBox(w: Writer, doc: ProofDocument, top: number): number {
  const height = qrBoxHeight(doc);
  w.page.drawRectangle({
    x: qrBoxX,
    y: top - height,
    width: qrBoxWidth,
    height,
    borderColor: grey,
    borderWidth: 0.75,
    borderDashArray: [3, 2],
  });
  drawQr(w, doc.verifyUrl, qrBoxX + 6, top - qrSize - 6, qrSize);
  doc.qrCaption.forEach((caption, i) => {
    const width = w.regular.widthOfTextAtSize(caption, 7.5);
    w.text(caption, qrBoxX + 6 + (qrSize - width) / 2, 7.5, {
      font: i === 0 ? w.bold : w.regular,
      y: top - qrSize - 14 - i * 10,
    });
  });
  return top - height;
}

const notesWidth = qrBoxX - margin - 18;

/** The notes on the document's authenticity and its address, as lines of text with their sizes. */
function notesOf(
  w: Writer,
  doc: ProofDocument,
): { text: string; size: number; font: PDFFont; color: RGB; gap: number }[] {
  const lines = [{ text: 'Keaslian dokumen', size: 9.5, font: w.bold, color: dark, gap: 14 }];
  for (const note of doc.notes) {
    const wrapped = wrap(note, w.regular, 8.5, notesWidth);
    wrapped.forEach((text, i) =>
      lines.push({
        text,
        size: 8.5,
        font: w.regular,
        color: dark,
        gap: i === wrapped.length - 1 ? 15.5 : 11.5,
      }),
    );
  }
  for (const text of wrap(doc.verifyUrl, w.regular, 7.5, notesWidth))
    lines.push({ text, size: 7.5, font: w.regular, color: blue, gap: 10 });
  return lines;
}

/** The notes, left of the box, from `top` down; their bottom. */
function drawNotes(w: Writer, doc: ProofDocument, top: number): number {
  let y = top - 4;
  for (const note of notesOf(w, doc)) {
    w.text(note.text, margin, note.size, { font: note.font, color: note.color, y });
    y -= note.gap;
  }
  return y;
}

const notesHeight = (w: Writer, doc: ProofDocument) =>
  4 + notesOf(w, doc).reduce((sum, note) => sum + note.gap, 0);

/**
 * The amounts, when the document has them, with the box to cut out beside them and the notes
 * under them; otherwise the notes beside the box. Each block is kept whole on a page.
 */
function drawClosing(w: Writer, doc: ProofDocument) {
  const box = qrBoxHeight(doc);
  if (doc.amounts) {
    w.ensure(20 + Math.max(amountsHeight(doc.amounts), box));
    w.sectionTitle(doc.amounts.title);
    const top = w.y + 6;
    const boxBottom = drawQrBox(w, doc, top);
    drawAmounts(w, doc.amounts, qrBoxX - 14);
    const page = w.page;
    w.ensure(notesHeight(w, doc));
    const notesBottom = drawNotes(w, doc, w.y);
    w.y = (w.page === page ? Math.min(notesBottom, boxBottom) : notesBottom) - 10;
    return;
  }
  w.ensure(Math.max(box, notesHeight(w, doc)));
  const top = w.y;
  const boxBottom = drawQrBox(w, doc, top);
  w.y = Math.min(drawNotes(w, doc, top), boxBottom) - 10;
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
  const w = new Writer(pdf, regular, bold);
  const first = w.page;
  drawHeader(w, doc);
  for (const section of doc.sections) drawSection(w, section, doc.columns);
  drawClosing(w, doc);
  const pages = pdf.getPages();
  pages.forEach((page, i) => {
    page.drawLine({
      start: { x: margin, y: footerRule },
      end: { x: A4.width - margin, y: footerRule },
      thickness: 0.75,
      color: line,
    });
    const footer = { y: margin, size: 7.5, font: regular, color: grey };
    page.drawText('Dokumen ini diterbitkan secara elektronik dan sah tanpa tanda tangan dan cap basah.', {
      x: margin,
      ...footer,
    });
    if (pages.length === 1) return;
    const count = `Halaman ${i + 1} dari ${pages.length}`;
    page.drawText(count, { x: A4.width - margin - regular.widthOfTextAtSize(count, 7.5), ...footer });
  });
  const stamp = pdf.context.register(pdf.context.stream(new Uint8Array(0)));
  first.node.addContentStream(stamp);
  const stampFont = first.node.newFontDictionary(regular.name, regular.ref).decodeText();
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
