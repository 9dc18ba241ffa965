// Draws the settings page's app emblem (a rounded square with a Z) into assets/settings/app-icon-source.png.
import { writeFileSync } from 'node:fs';
import { encodePng } from './png.mjs';

const SIZE = 192;
const RADIUS = 44;
const STROKE = 22;

/**
 * Moves the point to the nearest spot of the inner square that holds the corner centres, then
 * compares the distance with the radius. Point (0, 0) goes to (44, 44), about 62 away, and is
 * outside; (96, 0) is exactly 44 away and inside.
 */
function insideRoundedSquare(x, y) {
  const cx = Math.min(Math.max(x, RADIUS), SIZE - RADIUS);
  const cy = Math.min(Math.max(y, RADIUS), SIZE - RADIUS);
  return (x - cx) ** 2 + (y - cy) ** 2 <= RADIUS ** 2;
}

function distanceToSegment(px, py, ax, ay, bx, by) {
  // Keeping t between 0 and 1 measures to the nearer end beyond the segment, which rounds the
  // stroke's ends and joins.
  const t = Math.max(
    0,
    Math.min(1, ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)),
  );
  return Math.hypot(px - (ax + t * (bx - ax)), py - (ay + t * (by - ay)));
}

const Z = [
  [52, 54, 140, 54],
  [140, 54, 52, 138],
  [52, 138, 140, 138],
];

function pixel(x, y) {
  if (!insideRoundedSquare(x, y)) return null;
  if (Z.some(([ax, ay, bx, by]) => distanceToSegment(x, y, ax, ay, bx, by) <= STROKE / 2)) {
    return [255, 255, 255, 255];
  }
  // The gradient runs on the pixel's corner, not its centre.
  const t = (x + y - 1) / (2 * SIZE);
  return [Math.round(20 + 30 * t), Math.round(90 + 60 * t), Math.round(230 - 40 * t), 255];
}

writeFileSync(
  new URL('../assets/settings/app-icon-source.png', import.meta.url),
  encodePng(SIZE, SIZE, pixel),
);
console.log('wrote assets/settings/app-icon-source.png');
