// Writes small PDF files with Chinese text. The text uses the reader's built-in Chinese font
// (STSong-Light, UCS-2 character map), so no font is embedded and any reader with the Adobe
// character maps shows it.

const PAGE_W = 595;
const PAGE_H = 842;
const MARGIN = 64;

export interface PdfBlock {
  kind: 'title' | 'heading' | 'text';
  text: string;
}

const SIZES = { title: 22, heading: 15, text: 11.5 } as const;
const GAPS = { title: 18, heading: 10, text: 6 } as const;

function hex(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0x3f;
    out += (code > 0xffff ? 0x3f : code).toString(16).toUpperCase().padStart(4, '0');
  }
  return `<${out}>`;
}

/** The width of a character in ems: Latin letters and digits are half as wide as Chinese ones. */
function advance(ch: string): number {
  return (ch.codePointAt(0) ?? 0) < 0x2e80 ? 0.5 : 1;
}

/** Marks that may not begin a line: they hang at the end of the line before it. */
const CLOSING = new Set('，。、；：！？）》」』”’');

/**
 * `text` broken into lines at most `width` ems wide: between Chinese characters, not inside a run of Latin
 * letters, digits and signs that fits a line, and never before a closing mark, which hangs past the width.
 */
export function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    let w = 0;
    for (const unit of paragraph.match(/[!-~]+|./gu) ?? []) {
      const chars = unit.length * 0.5 > width ? [...unit] : [unit];
      for (const part of chars) {
        const a = [...part].reduce((sum, ch) => sum + advance(ch), 0);
        if (w + a > width && line !== '' && !CLOSING.has(part)) {
          lines.push(line);
          line = '';
          w = 0;
        }
        line += part;
        w += a;
      }
    }
    lines.push(line);
  }
  return lines;
}

interface Line {
  size: number;
  text: string;
  gapBefore: number;
}

function layout(blocks: PdfBlock[]): Line[][] {
  const pages: Line[][] = [[]];
  let y = PAGE_H - MARGIN;
  for (const block of blocks) {
    const size = SIZES[block.kind];
    const lines = wrap(block.text, Math.floor((PAGE_W - 2 * MARGIN) / size));
    lines.forEach((text, i) => {
      const gap = i === 0 ? GAPS[block.kind] : 0;
      const step = size * 1.6 + gap;
      // A heading goes to the next page unless the first line of its text fits under it.
      const keep = block.kind === 'heading' ? SIZES.text * 1.6 + GAPS.text : 0;
      if (y - step - keep < MARGIN + 30) {
        pages.push([]);
        y = PAGE_H - MARGIN;
      }
      y -= step;
      pages[pages.length - 1].push({ size, text, gapBefore: gap });
    });
  }
  return pages;
}

/** A PDF of the blocks, over as many A4 pages as they need, each with a footer "第 n 页 / 共 m 页". */
export function writePdf(title: string, blocks: PdfBlock[], footer: string): Uint8Array<ArrayBuffer> {
  const pages = layout(blocks);
  const objects: string[] = [];
  const add = (body: string) => {
    objects.push(body);
    return objects.length;
  };
  const catalog = add('');
  const pagesObj = add('');
  const descriptor = add(
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 626 /StemV 93 >>',
  );
  const cid = add(
    `<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor ${descriptor} 0 R /DW 1000 /W [1 95 500] >>`,
  );
  const font = add(
    `<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light-UniGB-UCS2-H /Encoding /UniGB-UCS2-H /DescendantFonts [${cid} 0 R] >>`,
  );
  const kids: number[] = [];
  pages.forEach((lines, index) => {
    let y = PAGE_H - MARGIN;
    let ops = 'BT\n';
    for (const line of lines) {
      y -= line.size * 1.6 + line.gapBefore;
      ops += `/F1 ${line.size} Tf 1 0 0 1 ${MARGIN} ${y.toFixed(1)} Tm ${hex(line.text)} Tj\n`;
    }
    ops += `/F1 9 Tf 1 0 0 1 ${MARGIN} 40 Tm ${hex(`${footer}    第 ${index + 1} 页 / 共 ${pages.length} 页`)} Tj\nET\n`;
    ops += `0.149 0.224 0.427 RG 1.5 w ${MARGIN} ${PAGE_H - MARGIN + 12} m ${PAGE_W - MARGIN} ${PAGE_H - MARGIN + 12} l S\n`;
    const bytes = Buffer.byteLength(ops, 'latin1');
    const content = add(`<< /Length ${bytes} >>\nstream\n${ops}endstream`);
    kids.push(
      add(
        `<< /Type /Page /Parent ${pagesObj} 0 R /MediaBox [0 0 ${PAGE_W} ${PAGE_H}] /Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${content} 0 R >>`,
      ),
    );
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesObj} 0 R >>`;
  objects[pagesObj - 1] =
    `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  const info = add(`<< /Title ${hex(title).replace('<', '<FEFF')} /Producer (Tarqo Wealth) >>`);

  let out = '%PDF-1.4\n%\xE2\xE3\xCF\xD3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  const buffer = Buffer.from(out, 'latin1');
  return new Uint8Array(
    buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.byteLength) as ArrayBuffer,
  );
}
