// Draws the About mascot (a round blue bird with a quill crest) into assets/settings/quillmar-mascot.png.
import { writeFileSync } from 'node:fs';
import { encodePng } from './png.mjs';

const SIZE = 160;
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

function pixel(x, y) {
  // The crest: a slanted quill above the head.
  const along = (x - 80 + (y - 40) * 0.55) / 10;
  if (y > 8 && y < 44 && Math.abs(along) < 1 - (44 - y) / 40) return [255, 196, 64, 255];
  if (inCircle(x, y, 62, 78, 15)) return inCircle(x, y, 65, 80, 7) ? [12, 22, 36, 255] : [255, 255, 255, 255];
  if (inCircle(x, y, 98, 78, 15)) return inCircle(x, y, 95, 80, 7) ? [12, 22, 36, 255] : [255, 255, 255, 255];
  // The beak, a small triangle under the eyes.
  if (y > 96 && y < 112 && Math.abs(x - 80) < (112 - y) * 0.6) return [255, 160, 48, 255];
  if (inCircle(x, y, 80, 92, 58)) {
    const t = (y - 34) / 116;
    return [Math.round(40 + 30 * t), Math.round(120 + 40 * t), Math.round(240 - 50 * t), 255];
  }
  return null;
}

writeFileSync(
  new URL('../assets/settings/quillmar-mascot.png', import.meta.url),
  encodePng(SIZE, SIZE, pixel),
);
console.log('wrote assets/settings/quillmar-mascot.png');
