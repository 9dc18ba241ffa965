// The settings as the screen shows them: every change applies at once and is sent to the host;
// a refused change moves back only its own keys.
import type { SettingsRecord } from '../../shared/settingsRecord';
import {
  applyPatch,
  isPatchLost,
  patchState,
  replaceKeys,
  sendSettingsPatch,
  settlePatch,
  type PatchState,
  type SettingsPatch,
  type SettingsRequest,
} from '../root/settingsPatches';

export type SettingsStoreOptions = {
  request: SettingsRequest;
  /** A change the host did not keep, with the error that says why. */
  onLost: (error: unknown) => void;
};

export class SettingsStore {
  private state: PatchState;
  private seq = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    initial: SettingsRecord,
    private readonly opts: SettingsStoreOptions,
  ) {
    this.state = patchState(initial);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): SettingsRecord => this.state.settings;

  /** The second argument, passed by some sections, means nothing here. */
  patch = (patch: SettingsPatch, _flag?: boolean): void => {
    this.seq += 1;
    const seq = this.seq;
    this.set(applyPatch(this.state, patch, seq));
    void sendSettingsPatch(this.opts.request, patch).then((outcome) => {
      this.set(settlePatch(this.state, patch, seq, outcome));
      if (outcome.kind !== 'accepted' && isPatchLost(patch, outcome)) this.opts.onLost(outcome.error);
    });
  };

  /** The whole record replaced (the reset); answers to earlier changes no longer move it. */
  replace(settings: SettingsRecord): void {
    this.set(patchState(settings));
  }

  /** Keys set outright (the profile save). */
  replaceKeys(values: SettingsPatch): void {
    this.set(replaceKeys(this.state, values));
  }

  private set(state: PatchState): void {
    this.state = state;
    this.listeners.forEach((l) => l());
  }
}
