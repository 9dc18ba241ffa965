// The simulated Android settings host as browser tests see it.
import { resolve } from 'node:path';

export const SETTINGS_HOST_SCRIPT = resolve(import.meta.dirname, '../../dev-host/public/settings-host.js');

export type Seed = { state?: Record<string, unknown>; behaviours?: Record<string, unknown> };
export type Logged = { id: number; client: string; action: string; payload: Record<string, unknown> };

declare global {
  interface Window {
    installZorvaSettingsHost: (win: Window, seed: Seed) => unknown;
    __zorvaSettingsHost: { log: Logged[]; behave: (action: string, behaviour: unknown) => void };
  }
}
