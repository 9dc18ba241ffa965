// The passkey operations of the block, with the WebAuthn ceremony loaded on first use.
import type { PublicKeyCredentialCreationOptionsJSON } from '@simplewebauthn/browser';
import { apiClient, type PasskeyList } from '../../../core/apiClient';
import type { SettingsHost } from '../../host/settingsHost';
import { currentUiLanguage } from '../../../i18n/language';

export type PasskeyRecord = PasskeyList['keys'][number];

export type PasskeyApi = {
  list: () => Promise<PasskeyRecord[]>;
  add: (password: string) => Promise<PasskeyRecord[]>;
  remove: (id: string) => Promise<void>;
};

export type RegistrationCeremony = (options: Record<string, unknown>) => Promise<unknown>;

/** Loads the WebAuthn client only when a key is being added. */
export async function loadBrowserRegistration(): Promise<RegistrationCeremony> {
  const { startRegistration } = await import('@simplewebauthn/browser');
  // The server's creation options go to the ceremony unchanged.
  return (options) =>
    startRegistration({ optionsJSON: options as unknown as PublicKeyCredentialCreationOptionsJSON });
}

export function createPasskeyApi(
  loadCeremony: () => Promise<RegistrationCeremony> = loadBrowserRegistration,
): PasskeyApi {
  const list = async () => (await apiClient.listPasskeys()).keys;
  return {
    list,
    add: async (password) => {
      const ceremony = await loadCeremony();
      const { state, options } = await apiClient.startPasskeyRegistration(password);
      const response = await ceremony(options);
      await apiClient.finishPasskeyRegistration(state, response);
      return list();
    },
    remove: async (id) => {
      await apiClient.deletePasskey(id);
    },
  };
}

export function openPasskeyPageInBrowser(host: Pick<SettingsHost, 'openPasskeyBrowser'>): Promise<unknown> {
  const open = host.openPasskeyBrowser;
  return open ? open() : Promise.reject(new Error('No browser to open the passkey page in'));
}

/** Short date and time in the interface language; empty when unreadable. */
export function passkeyTime(value: string | number): string {
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return new Intl.DateTimeFormat(currentUiLanguage(), { dateStyle: 'short', timeStyle: 'short' }).format(
    date,
  );
}

export function isInvalidPassword(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'INVALID_PASSWORD'
  );
}
