import type { ActivityAction } from '../core/actions';
import type { ActivityPointer } from '../core/activity';

export type TabletHostMessageType = 'ready' | 'action' | 'close' | 'mute' | 'deafen';
export type ActivityPointerListener = (pointer: ActivityPointer) => void;

type HostEndpoint = { postMessage: (text: string) => void };

declare global {
  interface Window {
    ZORVANativeTablet?: HostEndpoint;
    webkit?: { messageHandlers?: { zorvaTablet?: HostEndpoint } };
  }
}

export const activityPointerListeners = new Set<ActivityPointerListener>();

// Looked up at every send: the host may install its object after the page started.
function findHost(): HostEndpoint | null {
  const android = window.ZORVANativeTablet;
  if (android && typeof android.postMessage === 'function') return android;
  const webkit = window.webkit?.messageHandlers?.zorvaTablet;
  if (webkit && typeof webkit.postMessage === 'function') return webkit;
  return null;
}

export function postToHost(type: TabletHostMessageType, action?: ActivityAction): void {
  const host = findHost();
  if (!host) return;
  host.postMessage(JSON.stringify(action === undefined ? { type } : { type, action }));
}

// From a snapshot until the view it opens has drawn, the views' listeners may not have started yet:
// the latest record of each participant, surface and kind is kept for the listeners that start then.
const KEPT_MS = 1000;
const keptPointers = new Map<string, { record: ActivityPointer; at: number }>();
let isKeeping = false;

export function keepActivityPointers(): void {
  isKeeping = true;
}

export function releaseActivityPointers(): void {
  isKeeping = false;
  keptPointers.clear();
}

export function subscribeActivityPointer(listener: ActivityPointerListener): () => void {
  activityPointerListeners.add(listener);
  const limit = Date.now() - KEPT_MS;
  for (const { record, at } of keptPointers.values()) if (at >= limit) listener(record);
  return () => {
    activityPointerListeners.delete(listener);
  };
}

export function emitActivityPointer(record: ActivityPointer): void {
  if (isKeeping) {
    const key = `${record.participantId}|${record.surface}|${record.dice ? 'dice' : 'pointer'}`;
    // Re-inserted, so that the kept records stay in their order of arrival.
    keptPointers.delete(key);
    keptPointers.set(key, { record, at: Date.now() });
  }
  for (const listener of activityPointerListeners) listener(record);
}
