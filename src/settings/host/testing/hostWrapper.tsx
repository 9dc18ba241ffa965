// Tests mount page parts under the host the window offers at that moment, as the page entry would.
import type { ReactNode } from 'react';
import { HostProvider } from '../HostContext';
import { detectSettingsHost, type SettingsHost } from '../settingsHost';

export function hostWrapper(host: SettingsHost = detectSettingsHost()) {
  return function HostWrapper({ children }: { children: ReactNode }) {
    return <HostProvider host={host}>{children}</HostProvider>;
  };
}
