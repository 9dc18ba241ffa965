/*
 * Checks that the sound script still produces the files kept under assets. It runs the script into
 * a temporary folder, compares file names and bytes folder by folder, and passes each file to a
 * header check for its format. Three name lists then pin the contents, so a sound added or dropped
 * on both sides still fails.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { POKER_SOUNDS } from '../src/tablet/poker/soundCues';

/**
 * Keep this in alphabetical order: it is compared with a sorted listing without being sorted
 * itself.
 */
const MONOPOLY_SOUNDS = ['buy', 'card', 'roll', 'shake', 'step', 'win'];
// The dice roll is joined late and cut at the roll's end, so it lasts the longest roll time (3 s).
const LONGER: Record<string, number> = { 'monopoly/roll.wav': 3.5, 'sounds/incoming-call.wav': 2.5 };

/**
 * Also compared unsorted, so new names must go in sorted position.
 */
const SETTINGS_SOUNDS = [
  'incoming-call.wav',
  'microphone-disabled.mp3',
  'microphone-enabled.mp3',
  'notification.mp3',
  'participant-disconnected.mp3',
  'participant-joined.mp3',
  'recording-start.mp3',
];

function expectShortWav(wav: Buffer, limit: number) {
  expect(wav.toString('ascii', 0, 4) + wav.toString('ascii', 8, 16)).toBe('RIFFWAVEfmt ');
  // Format 1 (plain PCM), one channel, 22050 samples a second, 16 bits a sample.
  expect([wav.readUInt16LE(20), wav.readUInt16LE(22), wav.readUInt32LE(24), wav.readUInt16LE(34)]).toEqual([
    1, 1, 22050, 16,
  ]);
  expect(wav.readUInt32LE(40)).toBe(wav.length - 44);
  // Two bytes make a sample, so a 66,194-byte file holds 66,150 data bytes, or 33,075 samples:
  // exactly 1.5 s, which fails a limit of 1.5.
  expect((wav.length - 44) / 2 / 22050).toBeLessThan(limit);
}

// The first frame header: frame sync, layer III, mono.
function expectMp3(mp3: Buffer) {
  expect(mp3.length).toBeGreaterThan(200);
  expect(mp3[0]).toBe(0xff);
  expect(mp3[1]! & 0xe0).toBe(0xe0);
  expect((mp3[1]! >> 1) & 0b11).toBe(0b01);
  expect(mp3[3]! >> 6).toBe(0b11);
}

describe('make-sounds', () => {
  // Spawns the script, which encodes every sound: slow on a busy machine.
  it('regenerates exactly the shipped files: short mono WAVs and MP3s', { timeout: 60_000 }, () => {
    const out = mkdtempSync(join(tmpdir(), 'sounds-'));
    try {
      execFileSync('node', ['scripts/make-sounds.mjs', '--out', out]);
      for (const folder of ['tablet/sounds/poker', 'tablet/sounds/monopoly', 'settings/sounds']) {
        const names = readdirSync(join(out, folder));
        expect(names.sort()).toEqual(readdirSync(join('assets', folder)).sort());
        for (const name of names) {
          const file = readFileSync(join(out, folder, name));
          expect(file.equals(readFileSync(join('assets', folder, name)))).toBe(true);
          // Limits are looked up by the last folder name and file: tablet/sounds/monopoly with
          // roll.wav gives monopoly/roll.wav.
          if (name.endsWith('.mp3')) expectMp3(file);
          else expectShortWav(file, LONGER[`${folder.split('/').pop()}/${name}`] ?? 1.5);
        }
      }
      expect(readdirSync(join(out, 'tablet/sounds/poker')).sort()).toEqual(
        POKER_SOUNDS.map((n) => `${n}.wav`).sort(),
      );
      expect(readdirSync(join(out, 'tablet/sounds/monopoly')).sort()).toEqual(
        MONOPOLY_SOUNDS.map((n) => `${n}.wav`),
      );
      expect(readdirSync(join(out, 'settings/sounds')).sort()).toEqual(SETTINGS_SOUNDS);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
