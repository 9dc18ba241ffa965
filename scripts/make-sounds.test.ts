import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const POKER_SOUNDS = [
  'shuffle',
  'deal',
  'vote',
  'check',
  'fold',
  'all-in',
  'chips',
  'flip',
  'collect',
  'win',
  'turn',
  'warning',
];

const MONOPOLY_SOUNDS = ['buy', 'card', 'roll', 'shake', 'step', 'win'];
// The dice roll is joined late and cut at the roll's end, so it lasts the longest roll time (3 s).
const LONGER: Record<string, number> = { 'monopoly/roll.wav': 3.5 };

describe('make-sounds', () => {
  it('regenerates exactly the shipped files, as short mono 16-bit WAVs', () => {
    const out = mkdtempSync(join(tmpdir(), 'sounds-'));
    try {
      execFileSync('node', ['scripts/make-sounds.mjs', '--out', out]);
      for (const game of readdirSync(out)) {
        const names = readdirSync(join(out, game));
        expect(names.sort()).toEqual(readdirSync(join('assets/tablet/sounds', game)).sort());
        for (const name of names) {
          const wav = readFileSync(join(out, game, name));
          expect(wav.equals(readFileSync(join('assets/tablet/sounds', game, name)))).toBe(true);
          expect(wav.toString('ascii', 0, 4) + wav.toString('ascii', 8, 16)).toBe('RIFFWAVEfmt ');
          expect([
            wav.readUInt16LE(20),
            wav.readUInt16LE(22),
            wav.readUInt32LE(24),
            wav.readUInt16LE(34),
          ]).toEqual([1, 1, 22050, 16]);
          expect(wav.readUInt32LE(40)).toBe(wav.length - 44);
          expect((wav.length - 44) / 2 / 22050).toBeLessThan(LONGER[`${game}/${name}`] ?? 1.5);
        }
      }
      expect(readdirSync(join(out, 'poker')).sort()).toEqual(POKER_SOUNDS.map((n) => `${n}.wav`).sort());
      expect(readdirSync(join(out, 'monopoly')).sort()).toEqual(MONOPOLY_SOUNDS.map((n) => `${n}.wav`));
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
