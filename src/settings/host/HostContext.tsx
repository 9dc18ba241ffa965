import { createContext, useContext, type ReactNode } from 'react';
import type { SettingsHost } from './settingsHost';

const HostContext = createContext<SettingsHost | null>(null);

/** Hands the host the page entry chose to everything drawn below it. */
export function HostProvider({ host, children }: { host: SettingsHost; children: ReactNode }) {
  return <HostContext.Provider value={host}>{children}</HostContext.Provider>;
}

export function useSettingsHost(): SettingsHost {
  const host = useContext(HostContext);
  if (!host) throw new Error('useSettingsHost outside a host provider');
  return host;
}
