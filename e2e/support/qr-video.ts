import { writeFileSync } from 'node:fs';
import { create } from 'qrcode';

const WIDTH = 320;
const HEIGHT = 240;
const QUIET_ZONE = 4;
const FRAMES = 4;

/**
 * A Y4M clip (4:2:0, 320×240, 10 frames a second) in which every frame shows a QR code of
 * `text`, black on white: the picture Chromium's fake camera plays to `getUserMedia`.
 */
export function qrCodeClip(text: string): Buffer {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const cells = modules.size + 2 * QUIET_ZONE;
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / cells);
  const left = Math.floor((WIDTH - cells * scale) / 2);
  const top = Math.floor((HEIGHT - cells * scale) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        const start = (top + (row + QUIET_ZONE) * scale + y) * WIDTH + left + (col + QUIET_ZONE) * scale;
        luma.fill(16, start, start + scale);
      }
    }
  }
  // No colour: both chroma planes at their middle value.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]);
}

/** Writes the clip to `path` and gives the path back. */
export function writeQrCodeClip(path: string, text: string): string {
  writeFileSync(path, qrCodeClip(text));
  return path;
}
