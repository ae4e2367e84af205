/**
 * A small PDF writer for the service's text documents. The standard Helvetica fonts are used with
 * WinAnsi encoding, and the six Turkish letters that WinAnsi lacks are mapped onto unused codes.
 */
const EXTRA: Record<string, number> = { ğ: 0x80, Ğ: 0x81, ş: 0x82, Ş: 0x83, ı: 0x84, İ: 0x85 };
/**
 * These letters have the same code in Latin-1 and in WinAnsi, so their char code serves directly
 * as the byte.
 */
const WIN_ANSI_LATIN1 = 'çÇöÖüÜâÂîÎûÛéÉ';
/**
 * 128 is 0x80, and the glyph names take consecutive codes from there, so their order must match
 * the codes in EXTRA.
 */
const DIFFERENCES = '/Differences [128 /gbreve /Gbreve /scedilla /Scedilla /dotlessi /Idotaccent]';

/**
 * Yields one byte per character before escaping, so "ş(" becomes 82 5c 28 in hex.
 */
function encodeText(text: string): Buffer {
  const bytes: number[] = [];
  for (const ch of text) {
    const extra = EXTRA[ch];
    if (extra !== undefined) bytes.push(extra);
    else if (WIN_ANSI_LATIN1.includes(ch)) bytes.push(ch.charCodeAt(0));
    else {
      const code = ch.charCodeAt(0);
      // Control characters and letters outside both tables become 63, a question mark.
      bytes.push(code >= 32 && code < 127 ? code : 63);
    }
  }
  const out: number[] = [];
  for (const b of bytes) {
    // Parentheses delimit a PDF string and the backslash escapes, so each needs a backslash in
    // front or the text would end early.
    if (b === 0x28 || b === 0x29 || b === 0x5c) out.push(0x5c);
    out.push(b);
  }
  return Buffer.from(out);
}

function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    // Width counts characters, not points. A word longer than the width is not split but gets a
    // line to itself.
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * Lays the lines out on pages first, then builds the numbered objects, and last joins them while
 * noting their byte offsets for the cross-reference table.
 */
export function textPdf(title: string, paragraphs: string[]): Buffer {
  const pageLines: { text: string; bold: boolean; gap: number }[][] = [[]];
  const top = 786;
  const bottom = 60;
  let y = top;
  const add = (text: string, bold: boolean, gap: number) => {
    // y only decides where pages break; the drawn positions come from the gaps.
    if (y - gap < bottom) {
      pageLines.push([]);
      y = top;
    }
    (pageLines[pageLines.length - 1] as { text: string; bold: boolean; gap: number }[]).push({
      text,
      bold,
      gap,
    });
    y -= gap;
  };
  add(title, true, 0);
  y -= 12;
  for (const paragraph of paragraphs) {
    const lines = wrap(paragraph, 88);
    lines.forEach((line, i) => add(line, false, i === 0 ? 24 : 15));
  }

  // The index is the PDF object number. Slot 0 stays empty, and slot 2, the page tree, is filled
  // last because it lists the page ids.
  const objects: Buffer[] = [];
  const pageIds: number[] = [];
  const fontRegular = 3;
  const fontBold = 4;
  objects[1] = Buffer.from('<< /Type /Catalog /Pages 2 0 R >>');
  objects[fontRegular] = Buffer.from(
    `<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding << /BaseEncoding /WinAnsiEncoding ${DIFFERENCES} >> >>`,
  );
  objects[fontBold] = Buffer.from(
    `<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding << /BaseEncoding /WinAnsiEncoding ${DIFFERENCES} >> >>`,
  );
  let next = 5;
  for (const lines of pageLines) {
    const parts: Buffer[] = [Buffer.from(`BT\n56 ${top} Td\n`)];
    lines.forEach((line, i) => {
      // Td moves relative to the start of the previous line. A page's first line ignores its gap
      // and sits at the top.
      if (i > 0) parts.push(Buffer.from(`0 -${line.gap} Td\n`));
      parts.push(
        Buffer.from(line.bold ? '/F2 16 Tf\n(' : '/F1 11 Tf\n('),
        encodeText(line.text),
        Buffer.from(') Tj\n'),
      );
    });
    parts.push(Buffer.from('ET\n'));
    // Joined before the object is written because /Length must give the stream's size in bytes.
    const content = Buffer.concat(parts);
    const pageId = next++;
    const contentId = next++;
    pageIds.push(pageId);
    objects[pageId] = Buffer.from(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${fontRegular} 0 R /F2 ${fontBold} 0 R >> >> /Contents ${contentId} 0 R >>`,
    );
    objects[contentId] = Buffer.concat([
      Buffer.from(`<< /Length ${content.length} >>\nstream\n`),
      content,
      Buffer.from('\nendstream'),
    ]);
  }
  objects[2] = Buffer.from(
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`,
  );

  // The four high bytes mark the file as binary; latin1 keeps each a single byte, where UTF-8
  // would write two.
  const chunks: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let length = chunks[0]?.length ?? 0;
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = length;
    const body = Buffer.concat([
      Buffer.from(`${id} 0 obj\n`),
      objects[id] as Buffer,
      Buffer.from('\nendobj\n'),
    ]);
    chunks.push(body);
    length += body.length;
  }
  // Each entry must be exactly 20 bytes, hence the padding and the space before the newline. Entry
  // 0 heads the free list.
  const xref = [`xref\n0 ${objects.length}\n`, '0000000000 65535 f \n'];
  for (let id = 1; id < objects.length; id++)
    xref.push(`${String(offsets[id]).padStart(10, '0')} 00000 n \n`);
  // The table itself was never added to length, so length is still the offset at which xref
  // starts.
  xref.push(`trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${length}\n%%EOF\n`);
  chunks.push(Buffer.from(xref.join('')));
  return Buffer.concat(chunks);
}
