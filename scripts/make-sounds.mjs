// Synthesises the shipped sounds: node scripts/make-sounds.mjs [--out dir] [group ...]
// Writes <dir>/<group folder>/<name> (default dir assets), mono at 22050 Hz: a name ending in .mp3
// is encoded as MP3, any other as 16-bit PCM WAV (.wav is added when the name has no extension).
// Each group is a table of name -> recipe; a recipe builds its samples from the helpers below.
// Noise is seeded per sound, so the output is the same on every run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Mp3Encoder } from '@breezystack/lamejs';

const RATE = 22050;
/**
 * Leaves headroom below full scale after normalising.
 */
const PEAK = 0.7;
const MP3_KBPS = 64;
const MP3_FRAME = 1152;

/**
 * A linear congruential generator with 32 bits of state. Math.imul and the unsigned shift keep it
 * in that range, and the result runs from -1 up to just below 1. Callers that need a positive
 * amount take Math.abs of it.
 */
function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 31 - 1;
  };
}

function silence(seconds) {
  return new Float32Array(Math.round(seconds * RATE));
}

// Adds `part` into `into` starting at `at` seconds, scaled by `gain`.
function mixAt(into, part, at, gain = 1) {
  // Changes `into` and returns it, so calls can be nested. Whatever of `part` reaches past the end
  // of `into` is dropped, so the target's length decides the length of the sound.
  const offset = Math.round(at * RATE);
  for (let i = 0; i < part.length && offset + i < into.length; i += 1) into[offset + i] += part[i] * gain;
  return into;
}

// A decaying tone with a few partials: [ratio, gain] pairs over the base frequency.
function tone(freq, seconds, { attack = 0.005, decay = 6, partials = [[1, 1]], glide = 0 } = {}) {
  const out = silence(seconds);
  for (let i = 0; i < out.length; i += 1) {
    const t = i / RATE;
    const f = freq * (1 + glide * (t / seconds));
    // A straight rise over the attack, multiplied by an exponential fall. With a decay of 6 the
    // level is down to about 5 percent after half a second.
    const env = Math.min(1, t / attack) * Math.exp(-decay * t);
    let v = 0;
    for (const [ratio, gain] of partials) v += gain * Math.sin(2 * Math.PI * f * ratio * t);
    out[i] = v * env;
  }
  return out;
}

// Filtered noise under an envelope; `from`/`to` sweep a one-pole low-pass in Hz.
function noise(seconds, random, { attack = 0.002, decay = 30, from = 6000, to = from, highpass = 0 } = {}) {
  const out = silence(seconds);
  let low = 0;
  let prev = 0;
  let high = 0;
  for (let i = 0; i < out.length; i += 1) {
    const t = i / RATE;
    const cutoff = from + (to - from) * (t / seconds);
    // Turns the cutoff into the share of the way the filter moves toward each new sample: about
    // 0.82 at 6000 Hz and 0.13 at 500 Hz. It is worked out per sample because the cutoff may
    // sweep.
    const a = 1 - Math.exp((-2 * Math.PI * cutoff) / RATE);
    low += a * (random() - low);
    let v = low;
    if (highpass > 0) {
      const h = Math.exp((-2 * Math.PI * highpass) / RATE);
      // Feeds on the change since the last low-passed sample, so a steady level dies away. `prev`
      // must take the low-passed value before `v` is replaced.
      high = h * (high + v - prev);
      prev = v;
      v = high;
    }
    out[i] = v * Math.min(1, t / attack) * Math.exp(-decay * t);
  }
  return out;
}

// A clay chip touching another: a short inharmonic ring over a click.
function chip(random, pitch = 1) {
  // The ring is the mixing target, so a chip lasts its 0.09 seconds.
  const ring = tone(3200 * pitch, 0.09, {
    attack: 0.0008,
    decay: 55,
    partials: [
      [1, 0.6],
      [1.47, 0.4],
      [2.09, 0.25],
    ],
  });
  return mixAt(ring, noise(0.03, random, { decay: 160, from: 9000, highpass: 2000 }), 0, 0.8);
}

function chipsRun(random, count, spacing, seconds) {
  const out = silence(seconds);
  // The random factor stretches each start by 0.8 to 1.2 times, and the first chip stays at 0. The
  // gain falls in even steps: three chips get 1, 0.79 and 0.58. With 12 chips 0.04 apart, the last
  // starts by 0.53 seconds and still rings out within the 0.65 of `collect`.
  for (let i = 0; i < count; i += 1)
    mixAt(
      out,
      chip(random, 0.9 + 0.2 * Math.abs(random())),
      i * spacing * (0.8 + 0.4 * Math.abs(random())),
      1 - i / (count * 1.6),
    );
  return out;
}

function arpeggio(freqs, spacing, seconds, decay = 5) {
  const out = silence(seconds);
  // Each tone starts later and is shortened by the same amount, so they end together. The last
  // start must lie before `seconds`, or the tone's length would be negative. A spacing of 0 plays
  // the notes as a chord.
  freqs.forEach((f, i) =>
    mixAt(
      out,
      tone(f, seconds - i * spacing, {
        decay,
        partials: [
          [1, 1],
          [2, 0.3],
          [3, 0.1],
        ],
      }),
      i * spacing,
      0.8,
    ),
  );
  return out;
}

// A die striking the tray or the other die: a short woody knock over a tick.
function clack(random, pitch = 1) {
  const body = tone(1150 * pitch, 0.05, {
    attack: 0.0005,
    decay: 90,
    partials: [
      [1, 0.7],
      [1.58, 0.35],
      [2.4, 0.2],
    ],
  });
  return mixAt(body, noise(0.025, random, { decay: 220, from: 7000, highpass: 1500 }), 0, 0.9);
}

// Clacks that thin out and fade from `from` to `to` seconds, as dice coming to rest.
function rattle(random, seconds, { from = 0.02, to = seconds - 0.1, spacing = 0.04, slow = 0.12 } = {}) {
  const out = silence(seconds);
  // `done` runs from 0 toward 1. With the defaults the gap between clacks grows from 0.04 toward
  // 0.16 seconds, plus up to 0.03 at random, while the loudness limit falls from 1 toward 0.2.
  for (let t = from; t < to;) {
    const done = (t - from) / (to - from);
    mixAt(
      out,
      clack(random, 0.85 + 0.3 * Math.abs(random())),
      t,
      (1 - 0.8 * done) * (0.5 + 0.5 * Math.abs(random())),
    );
    t += spacing + slow * done + 0.03 * Math.abs(random());
  }
  return out;
}

/**
 * The random source is passed to every recipe, though purely tonal ones take no parameter. Draws
 * are taken in order, so an added or moved random() call changes the noise that follows it in that
 * sound.
 */
const GROUPS = {
  poker: {
    shuffle: (random) => {
      const out = silence(0.62);
      // Bursts of 0.06 seconds start 0.038 apart and so overlap into one riffle. The last begins
      // at 0.524 and ends at 0.584, inside the 0.62 available.
      for (let i = 0; i < 14; i += 1)
        mixAt(
          out,
          noise(0.06, random, { decay: 70, from: 5000, highpass: 800 }),
          0.03 + i * 0.038,
          0.6 + 0.4 * Math.abs(random()),
        );
      return out;
    },
    deal: (random) => noise(0.14, random, { decay: 34, from: 7000, to: 2500, highpass: 600 }),
    vote: () => arpeggio([659.25, 880], 0.12, 0.45, 7),
    check: (random) => {
      // A function rather than one shared buffer, so the second knock draws fresh noise.
      const knock = () =>
        mixAt(
          tone(190, 0.09, { attack: 0.001, decay: 60, glide: -0.3 }),
          noise(0.02, random, { decay: 200, from: 2500 }),
          0,
          0.7,
        );
      return mixAt(mixAt(silence(0.24), knock(), 0), knock(), 0.11, 0.8);
    },
    fold: (random) => noise(0.28, random, { attack: 0.02, decay: 14, from: 5000, to: 700, highpass: 300 }),
    'all-in': (random) => {
      const out = chipsRun(random, 9, 0.045, 0.75);
      // The rising tone enters at 0.25 over the chips and ends at 0.7, just before the buffer
      // does.
      return mixAt(
        out,
        tone(392, 0.45, {
          attack: 0.03,
          decay: 5,
          glide: 0.5,
          partials: [
            [1, 0.5],
            [2, 0.2],
          ],
        }),
        0.25,
        0.7,
      );
    },
    chips: (random) => chipsRun(random, 3, 0.06, 0.3),
    flip: (random) =>
      mixAt(
        noise(0.11, random, { decay: 45, from: 8000, to: 3000, highpass: 1200 }),
        tone(1400, 0.03, { attack: 0.0005, decay: 150 }),
        0.06,
        0.3,
      ),
    collect: (random) => chipsRun(random, 12, 0.04, 0.65),
    win: () => arpeggio([523.25, 659.25, 783.99, 1046.5], 0.11, 0.95, 4),
    turn: () => arpeggio([783.99, 1046.5], 0.13, 0.5, 6),
    warning: () => {
      const out = silence(0.5);
      // The beeps start at 0, 0.16 and 0.32 seconds, with short pauses between them.
      for (let i = 0; i < 3; i += 1)
        mixAt(
          out,
          tone(880, 0.1, {
            attack: 0.004,
            decay: 18,
            partials: [
              [1, 1],
              [3, 0.15],
            ],
          }),
          i * 0.16,
        );
      return out;
    },
  },
  monopoly: {
    // Coins dropped on the counter under a bright bell.
    buy: (random) => {
      const out = chipsRun(random, 3, 0.05, 0.55);
      mixAt(out, arpeggio([1318.5, 1760], 0.07, 0.45, 7), 0.04, 0.8);
      return out;
    },
    card: (random) =>
      mixAt(
        noise(0.3, random, { attack: 0.03, decay: 12, from: 2500, to: 7000, highpass: 900 }),
        noise(0.05, random, { decay: 90, from: 6000, highpass: 1500 }),
        0.22,
        0.8,
      ),
    // Long enough for the longest roll: it is joined late and cut when the roll ends.
    roll: (random) =>
      mixAt(
        rattle(random, 3.2, { to: 3.05 }),
        noise(3.1, random, { attack: 0.05, decay: 0.9, from: 500 }),
        0,
        0.4,
      ),
    // `to` has to be given here: the default of `seconds` minus 0.1 would stop at 0.06. The last
    // clack starts before 0.11 and needs 0.05, which just fits.
    shake: (random) => rattle(random, 0.16, { from: 0.005, to: 0.11, spacing: 0.025, slow: 0.01 }),
    step: (random) =>
      mixAt(
        tone(520, 0.09, { attack: 0.001, decay: 45, glide: -0.25 }),
        noise(0.02, random, { decay: 250, from: 3000 }),
        0,
        0.4,
      ),
    win: () => {
      const out = arpeggio([523.25, 659.25, 783.99, 1046.5], 0.12, 1.4, 3);
      // Spacing 0 makes the second part a chord. It enters at 0.55, after the last note of the run
      // has started at 0.36, and ends at 1.35.
      return mixAt(out, arpeggio([659.25, 783.99, 1318.5], 0, 0.8, 3), 0.55, 0.6);
    },
  },
  // Call event sounds of the settings page.
  settings: {
    'participant-joined.mp3': () => arpeggio([587.33, 880], 0.1, 0.55, 6),
    'participant-disconnected.mp3': () => arpeggio([880, 587.33], 0.1, 0.55, 6),
    'microphone-enabled.mp3': () =>
      tone(660, 0.16, {
        attack: 0.003,
        decay: 22,
        glide: 0.35,
        partials: [
          [1, 1],
          [2, 0.2],
        ],
      }),
    'microphone-disabled.mp3': () =>
      tone(890, 0.16, {
        attack: 0.003,
        decay: 22,
        glide: -0.3,
        partials: [
          [1, 1],
          [2, 0.2],
        ],
      }),
    'recording-start.mp3': () => {
      const out = silence(0.5);
      for (let i = 0; i < 3; i += 1)
        mixAt(
          out,
          tone(1046.5, 0.09, {
            attack: 0.003,
            decay: 25,
            partials: [
              [1, 1],
              [3, 0.1],
            ],
          }),
          i * 0.13,
        );
      return out;
    },
    'incoming-call.wav': () => {
      // Two rings of a warm two-tone trill.
      const out = silence(2.1);
      // Each ring is eight notes 0.075 apart, lasting 0.09, so neighbours overlap slightly. A ring
      // ends after about 0.615 seconds, which leaves a pause before the next at 1.05.
      for (const start of [0, 1.05])
        for (let i = 0; i < 8; i += 1)
          mixAt(
            out,
            tone(i % 2 ? 740 : 587.33, 0.09, {
              attack: 0.004,
              decay: 8,
              partials: [
                [1, 1],
                [2, 0.25],
              ],
            }),
            start + i * 0.075,
            0.8,
          );
      return out;
    },
    'notification.mp3': () => arpeggio([1174.66, 1567.98], 0.07, 0.4, 8),
  },
};

// Where each group's files go, under the output folder.
const FOLDERS = {
  poker: 'tablet/sounds/poker',
  monopoly: 'tablet/sounds/monopoly',
  settings: 'settings/sounds',
};

// Peak-normalised 16-bit samples.
function render(recipe, seed) {
  const samples = recipe(seeded(seed));
  let peak = 0;
  for (const v of samples) peak = Math.max(peak, Math.abs(v));
  // A silent recipe has no peak to divide by and stays silent.
  const gain = peak > 0 ? PEAK / peak : 0;
  // Short fades at both ends keep the edges free of clicks.
  const fade = Math.min(64, samples.length >> 1);
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i += 1) {
    // The factor is 0 at the first and last sample and reaches 1 after 64 samples, about 3 ms.
    const edge = Math.min(1, i / fade, (samples.length - 1 - i) / fade);
    // A full peak of 0.7 becomes 22937. The clamp keeps values within the 16-bit range.
    out[i] = Math.round(Math.max(-1, Math.min(1, samples[i] * gain * edge)) * 32767);
  }
  return out;
}

function encodeMp3(samples) {
  const encoder = new Mp3Encoder(1, RATE, MP3_KBPS);
  const parts = [];
  // The last block may be shorter than a frame, since subarray stops at the end of the samples.
  for (let i = 0; i < samples.length; i += MP3_FRAME)
    parts.push(Buffer.from(encoder.encodeBuffer(samples.subarray(i, i + MP3_FRAME))));
  // The encoder holds back samples between calls, so the end of the sound would be lost without
  // the flush. It has to come last.
  parts.push(Buffer.from(encoder.flush()));
  return Buffer.concat(parts);
}

function encodeWav(samples) {
  // The header takes 44 bytes and each sample two. One second of sound is 44100 bytes of data in a
  // file of 44144.
  const pcm = Buffer.alloc(44 + samples.length * 2);
  pcm.write('RIFF', 0, 'ascii');
  // The RIFF size counts what follows its own field, so it is the file's length less 8.
  pcm.writeUInt32LE(36 + samples.length * 2, 4);
  pcm.write('WAVEfmt ', 8, 'ascii');
  // The format chunk is 16 bytes long: PCM, one channel, sample rate, bytes per second, bytes per
  // sample frame and bits per sample. The byte rate and frame size follow from mono 16-bit samples
  // and must change together with them.
  pcm.writeUInt32LE(16, 16);
  pcm.writeUInt16LE(1, 20);
  pcm.writeUInt16LE(1, 22);
  pcm.writeUInt32LE(RATE, 24);
  pcm.writeUInt32LE(RATE * 2, 28);
  pcm.writeUInt16LE(2, 32);
  pcm.writeUInt16LE(16, 34);
  pcm.write('data', 36, 'ascii');
  pcm.writeUInt32LE(samples.length * 2, 40);
  for (let i = 0; i < samples.length; i += 1) pcm.writeInt16LE(samples[i], 44 + i * 2);
  return pcm;
}

/**
 * A 32-bit FNV-1a hash of the group and the name. The two `win` sounds thus get different seeds,
 * and renaming a sound that uses noise changes how it comes out.
 */
function seedOf(game, name) {
  let h = 2166136261;
  for (const c of `${game}/${name}`) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return h >>> 0;
}

const args = process.argv.slice(2);
const outIndex = args.indexOf('--out');
const outDir = outIndex >= 0 ? args[outIndex + 1] : 'assets';
/**
 * Drops the flag and the value after it, so what is left are group names. "--out tmp poker" gives
 * the folder tmp and the one group poker.
 */
const groups = args.filter((_, i) => !(outIndex >= 0 && (i === outIndex || i === outIndex + 1)));
for (const group of groups.length > 0 ? groups : Object.keys(GROUPS)) {
  const recipes = GROUPS[group];
  // Stops the run at an unknown group; groups named before it have already been written.
  if (!recipes) throw new Error(`no sounds for ${group}`);
  const folder = join(outDir, FOLDERS[group]);
  mkdirSync(folder, { recursive: true });
  for (const [name, recipe] of Object.entries(recipes)) {
    // `shuffle` becomes shuffle.wav, while names that carry an extension keep it. The seed below
    // uses the table's name, without the added extension.
    const file = /\.\w+$/.test(name) ? name : `${name}.wav`;
    const samples = render(recipe, seedOf(group, name));
    writeFileSync(join(folder, file), file.endsWith('.mp3') ? encodeMp3(samples) : encodeWav(samples));
  }
  console.log(`${group}: ${Object.keys(recipes).length} sounds in ${folder}`);
}
