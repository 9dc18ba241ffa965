import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../../shared/settingsRecord';
import { applyPatch, patchState, replaceKeys, settlePatch, type PatchState } from './settingsPatches';

type Step = ['apply', number, number] | ['accept' | 'refuse', number];

// Two changes of the slider `vadThreshold` (seq 1 sets 0.02, seq 2 sets 0.03) from 0.015.
function run(steps: Step[]): number {
  let state: PatchState = patchState(defaultSettings());
  const values = new Map<number, number>();
  for (const step of steps) {
    if (step[0] === 'apply') {
      values.set(step[1], step[2]);
      state = applyPatch(state, { vadThreshold: step[2] }, step[1]);
    } else {
      state = settlePatch(state, { vadThreshold: values.get(step[1])! }, step[1], step[0] === 'accept');
    }
  }
  return state.settings.vadThreshold;
}

describe('settings patches', () => {
  it('shows a change at once and touches only its keys', () => {
    const before = defaultSettings();
    const state = applyPatch(patchState(before), { noiseSuppression: false }, 1);
    expect(state.settings).toEqual({ ...before, noiseSuppression: false });
    expect(before.noiseSuppression).toBe(true);
  });

  it('puts back only the refused keys, keeping a key changed meanwhile by another patch', () => {
    let state = patchState(defaultSettings());
    state = applyPatch(state, { noiseSuppression: false, echoDucking: false }, 1);
    state = applyPatch(state, { comfortNoise: true }, 2);
    state = settlePatch(state, { noiseSuppression: false, echoDucking: false }, 1, false);
    expect(state.settings).toEqual({ ...defaultSettings(), comfortNoise: true });
  });

  it.each<[string, Step[], number]>([
    [
      'second refused while first in flight',
      [
        ['apply', 1, 0.02],
        ['apply', 2, 0.03],
        ['refuse', 2],
      ],
      0.02,
    ],
    [
      'second refused, then first accepted',
      [
        ['apply', 1, 0.02],
        ['apply', 2, 0.03],
        ['refuse', 2],
        ['accept', 1],
      ],
      0.02,
    ],
    [
      'both refused, newest first',
      [
        ['apply', 1, 0.02],
        ['apply', 2, 0.03],
        ['refuse', 2],
        ['refuse', 1],
      ],
      0.015,
    ],
    [
      'both refused, oldest first',
      [
        ['apply', 1, 0.02],
        ['apply', 2, 0.03],
        ['refuse', 1],
        ['refuse', 2],
      ],
      0.015,
    ],
    [
      'first refused while second in flight, second accepted',
      [
        ['apply', 1, 0.02],
        ['apply', 2, 0.03],
        ['refuse', 1],
        ['accept', 2],
      ],
      0.03,
    ],
    [
      'first refused after second accepted',
      [
        ['apply', 1, 0.02],
        ['apply', 2, 0.03],
        ['accept', 2],
        ['refuse', 1],
      ],
      0.03,
    ],
    [
      'first accepted, second refused',
      [
        ['apply', 1, 0.02],
        ['apply', 2, 0.03],
        ['accept', 1],
        ['refuse', 2],
      ],
      0.02,
    ],
    [
      'one refused alone',
      [
        ['apply', 1, 0.02],
        ['refuse', 1],
      ],
      0.015,
    ],
  ])('two changes of one key: %s', (_name, steps, shown) => {
    expect(run(steps)).toBe(shown);
  });

  it('ignores answers to changes of keys that were replaced outright', () => {
    let state = patchState(defaultSettings());
    state = applyPatch(state, { displayName: 'Draft' }, 1);
    state = replaceKeys(state, { displayName: 'Saved' });
    state = settlePatch(state, { displayName: 'Draft' }, 1, false);
    expect(state.settings.displayName).toBe('Saved');
  });
});
