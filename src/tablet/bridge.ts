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

export function subscribeActivityPointer(listener: ActivityPointerListener): () => void {
  activityPointerListeners.add(listener);
  return () => {
    activityPointerListeners.delete(listener);
  };
}

export function emitActivityPointer(record: ActivityPointer): void {
  for (const listener of activityPointerListeners) listener(record);
}
