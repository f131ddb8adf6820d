/**
 * The PDF with one of its objects replaced by a stream, appended as an incremental update (a new
 * object, a cross-reference section for it and a trailer naming the previous one): the bytes before
 * stay as they are. Only for PDFs ending in a classic cross-reference table, as ours are saved.
 */
export function withStreamReplaced(pdf: Uint8Array, objectNumber: number, content: string): Uint8Array {
  const tail = Buffer.from(pdf.subarray(Math.max(0, pdf.length - 1024))).toString('latin1');
  const end = /trailer\s*<<([\s\S]*?)>>\s*startxref\s+(\d+)\s+%%EOF\s*$/.exec(tail);
  const size = end && /\/Size (\d+)/.exec(end[1]);
  const root = end && /\/Root (\d+ \d+ R)/.exec(end[1]);
  if (!end || !size || !root) throw new Error('the PDF does not end in a cross-reference table');
  const info = /\/Info (\d+ \d+ R)/.exec(end[1]);
  const body = Buffer.from(content, 'latin1');
  const object = Buffer.concat([
    Buffer.from(`\n${objectNumber} 0 obj\n<< /Length ${body.length} >>\nstream\n`, 'latin1'),
    body,
    Buffer.from('\nendstream\nendobj\n', 'latin1'),
  ]);
  const xrefAt = pdf.length + object.length;
  const trailer =
    `xref\n${objectNumber} 1\n${String(pdf.length + 1).padStart(10, '0')} 00000 n \n` +
    `trailer\n<< /Size ${size[1]} /Root ${root[1]}${info ? ` /Info ${info[1]}` : ''} /Prev ${end[2]} >>\n` +
    `startxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.concat([pdf, object, Buffer.from(trailer, 'latin1')]);
}
