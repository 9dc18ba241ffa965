import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNativeSettingsBridge } from '../bridge';
import { defaultSettings } from '../../shared/settingsRecord';
import {
  applyPatch,
  isPatchLost,
  patchState,
  replaceKeys,
  sendSettingsPatch,
  settlePatch,
  type PatchState,
} from './settingsPatches';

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

// A host that stores every change but whose answers to "settings" may be lost on the way.
function lossyHost(stored: Record<string, unknown>, opts: { isStoring: boolean; isBootstrapLost?: boolean }) {
  const sent: string[] = [];
  window.ZORVANativeSettings = {
    postMessage: (text: string) => {
      const { id, client, action, payload } = JSON.parse(text) as {
        id: number;
        client: string;
        action: string;
        payload: Record<string, unknown>;
      };
      sent.push(action);
      if (action === 'settings' && opts.isStoring) Object.assign(stored, payload);
      if (action === 'bootstrap' && !opts.isBootstrapLost)
        queueMicrotask(() =>
          window.receiveNativeSettings!({ client, id, result: { settings: { ...stored } } }),
        );
    },
  };
  return { bridge: createNativeSettingsBridge(), sent };
}

describe('a change whose answer is lost', () => {
  afterEach(() => {
    delete window.ZORVANativeSettings;
    vi.useRealTimers();
  });

  async function lose(
    patch: Record<string, unknown>,
    stored: Record<string, unknown>,
    isStoring: boolean,
    shown = { ...defaultSettings(), ...stored },
  ) {
    vi.useFakeTimers();
    const { bridge, sent } = lossyHost(stored, { isStoring });
    let state = applyPatch(patchState(shown), patch, 1);
    const outcome = sendSettingsPatch((a, p) => bridge.request(a, p), patch);
    await vi.advanceTimersByTimeAsync(60_000);
    const settled = await outcome;
    state = settlePatch(state, patch, 1, settled);
    return { state, sent, isLost: isPatchLost(patch, settled) };
  }

  it('keeps a change that the host stored, read back with one bootstrap', async () => {
    const { state, sent, isLost } = await lose({ noiseSuppression: false }, {}, true);
    expect(sent).toEqual(['settings', 'bootstrap']);
    expect(state.settings.noiseSuppression).toBe(false);
    expect(isLost).toBe(false);
  });

  it('ends on the stored value, or the default, when the host did not store it', async () => {
    const { state, isLost } = await lose(
      { noiseSuppression: false, vadThreshold: 0.09 },
      { vadThreshold: 0.04 },
      false,
    );
    expect(state.settings.noiseSuppression).toBe(true);
    expect(state.settings.vadThreshold).toBe(0.04);
    expect(isLost).toBe(true);
  });

  it('rolls back when the read-back is lost too, and reads a stored value of another kind as start-up does', async () => {
    vi.useFakeTimers();
    const { bridge } = lossyHost({}, { isStoring: true, isBootstrapLost: true });
    const outcome = sendSettingsPatch((a, p) => bridge.request(a, p), { echoDucking: false });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(await outcome).toMatchObject({ kind: 'refused' });
    const shown = { ...defaultSettings(), outputVolume: 0.5 };
    const { state } = await lose({ outputVolume: 0.3 }, { outputVolume: 'loud' }, false, shown);
    expect(state.settings.outputVolume).toBe(defaultSettings().outputVolume);
    expect([0.3, 0.5]).not.toContain(defaultSettings().outputVolume);
  });
});
