import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { SettingsRecord } from '../../shared/settingsRecord';
import type { OnSetting } from '../dialog/types';
import type { SettingsStore } from './settingsStore';

export type Patch = OnSetting;

/** What a section needs of the page: the record as shown and the one way to change it. */
export type SettingsContextValue = { record: SettingsRecord; patch: Patch };

const SettingsContext = createContext<SettingsContextValue | null>(null);

export function SettingsProvider({ value, children }: { value: SettingsContextValue; children: ReactNode }) {
  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}

/** Provides the store's current record; every change of it draws the readers again. */
export function SettingsStoreProvider({ store, children }: { store: SettingsStore; children: ReactNode }) {
  const record = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const value = useMemo(() => ({ record, patch: store.patch }), [record, store]);
  return <SettingsProvider value={value}>{children}</SettingsProvider>;
}

export function useSettings(): SettingsContextValue {
  const value = useContext(SettingsContext);
  if (!value) throw new Error('useSettings outside a settings provider');
  return value;
}
