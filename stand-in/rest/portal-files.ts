/*
 * Builds attachment files in memory from a name, a title and an extension, without reading
 * anything from disk. attachmentFile is the entry the portal route uses for rows that hold no
 * uploaded content; it picks a builder by extension and pairs the bytes with a content type. The
 * PDF builder tracks byte offsets, the PNG builder wraps its data in checksummed chunks, and the
 * MP4 builder nests length-prefixed boxes.
 */
import { deflateSync } from 'node:zlib';

// Small but real files for the attachments and certificates, made on request.

/** A one-page PDF that shows the given lines. */
export function makePdf(lines: readonly string[]): Buffer {
  // Backslashes and parentheses would break the PDF string literal. Other characters outside
  // printable ASCII become "?", which keeps one byte per character for the lengths and offsets
  // below.
  const escape = (t: string) => t.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  // Baselines step down 22 points from 780, so the third line sits at 736. Nothing wraps or starts
  // a second page.
  const text = lines.map((line, i) => `BT /F1 14 Tf 56 ${780 - i * 22} Td (${escape(line)}) Tj ET`).join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, because the xref table needs its starting byte; the
    // first object starts at 9, right after the version line.
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each xref entry must be exactly 20 bytes, hence the zero padding and the space before the
  // newline.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // The reflected CRC-32 polynomial, as PNG requires.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data, but not the length.
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A small PNG: a coloured square with a darker frame. */
export function makePng(size = 64, rgb: [number, number, number] = [40, 110, 180]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const rows: number[] = [];
  for (let y = 0; y < size; y++) {
    // Every PNG row starts with a filter byte; 0 means unfiltered. At size 64 a row takes 1 + 64 *
    // 3 = 193 bytes.
    rows.push(0);
    for (let x = 0; x < size; x++) {
      // The frame is 4 pixels wide, so a size of 8 or less is all frame.
      const edge = x < 4 || y < 4 || x >= size - 4 || y >= size - 4;
      rows.push(...rgb.map((c) => (edge ? c >> 1 : c)));
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function box(type: string, ...content: Buffer[]): Buffer {
  const size = Buffer.alloc(4);
  // A box's size counts its own 8-byte head: 20 bytes of ftyp content give 28.
  size.writeUInt32BE(8 + content.reduce((n, part) => n + part.length, 0));
  return Buffer.concat([size, Buffer.from(type, 'latin1'), ...content]);
}

/**
 * A small MP4 container of the given running time: its file type, a movie header that tells
 * the duration, and media data without tracks. Players read its header, not a picture.
 */
export function makeMp4(seconds: number, timescale = 1000): Buffer {
  const header = Buffer.alloc(100);
  header.writeUInt32BE(timescale, 12);
  // The duration is in timescale units: 2.5 seconds at 1000 gives 2500.
  header.writeUInt32BE(Math.round(seconds * timescale), 16);
  header.writeUInt32BE(0x00010000, 20); // rate 1.0
  header.writeUInt16BE(0x0100, 24); // volume 1.0
  header.writeUInt32BE(2, 96); // next track id
  return Buffer.concat([
    box('ftyp', Buffer.from('isom', 'latin1'), Buffer.alloc(4), Buffer.from('isomiso2mp41', 'latin1')),
    box('moov', box('mvhd', header)),
    box('mdat', Buffer.alloc(256)),
  ]);
}

const contentTypes: Readonly<Record<string, string>> = {
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
  '.csv': 'text/csv; charset=utf-8',
};

/** The bytes and type of an attachment file, by its extension. */
export function attachmentFile(name: string, extension: string, title: string): { body: Buffer; type: string } {
  const type = contentTypes[extension.toLowerCase()] ?? 'application/octet-stream';
  switch (extension.toLowerCase()) {
    case '.pdf':
      return { body: makePdf([title, name]), type };
    case '.png':
      return { body: makePng(), type };
    case '.mp4':
      return { body: makeMp4(2.5), type };
    case '.csv':
      return { body: Buffer.from('Point;Pressure (bar);Result\n1;150;OK\n2;315;OK\n', 'utf8'), type };
    default:
      return { body: Buffer.from(`${title}\n\n${name}\n`, 'utf8'), type };
  }
}
