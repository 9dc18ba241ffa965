/*
 * Checks that the theme colours in the style sheet contrast enough to be read. Custom properties
 * are pulled out of the CSS text by selector, theme overrides are laid over the `:root` values,
 * and each foreground is measured against its backgrounds for each theme.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { INTERFACE_THEMES } from './themeStore';

// Reads the shipped style sheet, so a colour changed there is checked here.
const css = readFileSync(resolve(import.meta.dirname, 'palette.css'), 'utf8').replace(
  /\/\*[\s\S]*?\*\//g,
  '',
);

/**
 * The body ends at the first closing brace, so nested rules are not supported. The space and brace
 * after the selector keep `:root` from matching `:root[data-ui-theme=...]`.
 */
function block(selector: string): Record<string, string> {
  const start = css.indexOf(`${selector} {`);
  if (start < 0) throw new Error(`no block ${selector}`);
  const body = css.slice(start, css.indexOf('}', start));
  return Object.fromEntries([...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2]!.trim()]));
}

function themeColours(theme: string): Record<string, string> {
  const base = block(':root');
  return theme === 'default' ? base : { ...base, ...block(`:root[data-ui-theme='${theme}']`) };
}

type Rgb = [number, number, number];

/**
 * Accepts six-digit hex only, since a translucent colour has no contrast of its own. For example
 * `#3d8bff` gives 61, 139, 255.
 */
function opaque(value: string): Rgb {
  const hex = /^#([0-9a-f]{6})$/i.exec(value);
  if (!hex) throw new Error(`text and surface colours must be opaque hex: ${value}`);
  const n = parseInt(hex[1]!, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as Rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so the argument order does not matter and the ratio is at least 1.
  const [hi, lo] = [luminance(opaque(a)), luminance(opaque(b))].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const SURFACES = ['--surface', '--surface-raised', '--surface-sunken'];
// [foreground, backgrounds, least ratio]
const PAIRS: readonly [string, readonly string[], number][] = [
  ['--text', SURFACES, 4.5],
  ['--text-muted', SURFACES, 4.5],
  ['--accent', SURFACES, 4.5],
  ['--danger', SURFACES, 4.5],
  ['--accent-text', ['--accent-strong'], 4.5],
  ['--danger-text', ['--danger-strong'], 4.5],
  ['--tooltip-text', ['--tooltip-surface'], 4.5],
  // Level bars and status dots are graphics: 3 : 1.
  ['--success', SURFACES, 3],
];

describe('settings palette', () => {
  it('defines every theme the store offers', () => {
    // Adding, removing or reordering a theme fails here.
    expect(INTERFACE_THEMES).toEqual(['default', 'light', 'black']);
  });

  it.each(INTERFACE_THEMES.flatMap((theme) => PAIRS.map((pair) => [theme, ...pair] as const)))(
    '%s: %s on %j reaches %s : 1',
    (theme, fg, backgrounds, least) => {
      const colours = themeColours(theme);
      for (const bg of backgrounds) {
        // A variable missing from the theme arrives as undefined, and `opaque` throws on it, so a
        // gap cannot pass unnoticed.
        const ratio = contrast(colours[fg]!, colours[bg]!);
        expect(ratio, `${fg} on ${bg}`).toBeGreaterThanOrEqual(least);
      }
    },
  );

  it('measures contrast the standard way', () => {
    // White over black is (1 + 0.05) / (0 + 0.05) = 21, the largest ratio possible.
    expect(contrast('#ffffff', '#000000')).toBeCloseTo(21, 5);
    expect(contrast('#ffffff', '#3d8bff')).toBeCloseTo(3.31, 2);
  });
});
