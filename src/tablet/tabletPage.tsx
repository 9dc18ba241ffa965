import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { emitActivityPointer, keepActivityPointers, postToHost, releaseActivityPointers } from './bridge';
import { parseActivityPointer, parseHostSnapshot, type HostSnapshot } from './intake';
import { keepEqualParts } from './keepEqualParts';
import { TextLanguage } from './shared/textLanguage';
import { TabletHost } from './TabletHost';
import { UI_LANGUAGE_STORAGE_KEY } from '../i18n/language';

export type TabletPageObject = { receive: (json: string) => void; pointer: (json: string) => void };

declare global {
  interface Window {
    ZORVATablet?: TabletPageObject;
  }
}

const callbacks = {
  onAction: (action: Parameters<typeof postToHost>[1]) => postToHost('action', action),
  onClose: () => postToHost('close'),
  onEnd: () => postToHost('action', { kind: 'close' }),
  onMute: () => postToHost('mute'),
  onDeafen: () => postToHost('deafen'),
};

export function startTabletPage(container: HTMLElement): TabletPageObject {
  const root = createRoot(container);
  let shown: HostSnapshot | null = null;
  const page: TabletPageObject = {
    receive(json) {
      const parsed = parseHostSnapshot(json);
      if (!parsed) return;
      // Parts equal to the last snapshot stay the same objects, so memoised views skip them.
      const snapshot = keepEqualParts(shown, parsed);
      shown = snapshot;
      storeLanguage(snapshot.language);
      setChangedAttribute(document.documentElement, 'lang', snapshot.language);
      setChangedAttribute(document.documentElement, 'data-ui-theme', snapshot.theme);
      keepActivityPointers();
      root.render(renderHost(snapshot));
    },
    pointer(json) {
      try {
        const pointer = parseActivityPointer(json);
        if (pointer) emitActivityPointer(pointer);
      } catch {
        // A failing listener must not break the host's call; the rest of the bus waits for the next record.
      }
    },
  };
  window.ZORVATablet = page;
  postToHost('ready');
  return page;
}

function renderHost(snapshot: HostSnapshot) {
  return (
    <TextLanguage value={snapshot.language}>
      <TabletHost
        activity={snapshot.activity}
        selfId={snapshot.selfId}
        participants={snapshot.participants}
        muted={snapshot.muted}
        deafened={snapshot.deafened}
        {...callbacks}
      />
      <PointersReleased />
    </TextLanguage>
  );
}

// Its effect runs after every effect of the host drawn before it, where the views start listening.
function PointersReleased() {
  useEffect(releaseActivityPointers);
  return null;
}

// Even an equal value written to the root element makes the browser restyle the whole document.
function setChangedAttribute(element: Element, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

// Stored before the render: the lookup reads the stored language at every call.
function storeLanguage(language: string): void {
  try {
    if (localStorage.getItem(UI_LANGUAGE_STORAGE_KEY) !== language) {
      localStorage.setItem(UI_LANGUAGE_STORAGE_KEY, language);
    }
  } catch {
    // Storage may be unavailable in the web view; the texts then follow what was stored before.
  }
}
