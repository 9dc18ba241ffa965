/*
 * Checks that the registry matches the sidebar list and that the entries turn view callbacks into
 * the right settings changes. Three section views are mocked by probes that keep the props they
 * were given. A test mounts an entry on a real store, calls one of those props as the view would,
 * and compares what the store sent and now holds.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '../../shared/settingsRecord';
import { SettingsStoreProvider } from '../store/SettingsContext';
import { SettingsStore } from '../store/settingsStore';
import type { SectionContext } from './SectionContent';
import { SECTION_REGISTRY, sectionComponent } from './sectionRegistry';
import { SETTINGS_SECTIONS, type SettingsSectionId } from './sections';

// The section views are replaced by probes that expose the callbacks their entries hand them.
type Callbacks = Record<string, (...args: unknown[]) => void>;
/**
 * `vi.mock` calls are moved above the imports, so what their factories use must be hoisted too.
 */
const { views, probe } = vi.hoisted(() => {
  const views: Record<string, Record<string, (...args: unknown[]) => void>> = {};
  const probe = (name: string) => (props: Record<string, (...args: unknown[]) => void>) => {
    // Overwritten on each render, so `views` holds the latest callbacks.
    views[name] = props;
    return null;
  };
  return { views, probe };
});
vi.mock('../sections/devices/DevicesSection', () => ({ DevicesSection: probe('devices') }));
vi.mock('../sections/audio/AudioSection', () => ({ AudioSection: probe('audio') }));
vi.mock('../sections/video/VideoAndSoundsSection', () => ({ VideoAndSoundsSection: probe('video') }));

/**
 * Only the fields that the mounted entries read through a nested object; the cast covers the rest,
 * which reach the probes as undefined.
 */
const ctx = {
  devices: { inputs: [], outputs: [], cameras: [] },
  about: { outputSupported: true },
} as unknown as SectionContext;

/**
 * Renders one section on a fresh store and collects the payloads of its 'settings' requests; other
 * actions are ignored.
 */
function mount(id: SettingsSectionId) {
  const sent: unknown[] = [];
  const store = new SettingsStore(defaultSettings(), {
    request: async (action, payload) => {
      if (action === 'settings') sent.push(payload);
    },
    onLost: () => {},
  });
  const Section = sectionComponent(id);
  render(
    <SettingsStoreProvider store={store}>
      <Section ctx={ctx} />
    </SettingsStoreProvider>,
  );
  return { sent, store };
}

describe('section registry', () => {
  // Comparing the id lists in order catches a missing, doubled or moved section at once.
  it('holds every section once, in sidebar order, each with a component', () => {
    expect(SECTION_REGISTRY.map((s) => s.id)).toEqual(SETTINGS_SECTIONS.map((s) => s.id));
    expect(SECTION_REGISTRY.every((s) => typeof s.component === 'function')).toBe(true);
  });

  it.each<[string, SettingsSectionId, (v: Record<string, Callbacks>) => void, Record<string, unknown>]>([
    ['input', 'devices', (v) => v.devices!.onInput!('mic-2'), { inputDeviceId: 'mic-2' }],
    ['output', 'devices', (v) => v.devices!.onOutput!('spk-1'), { outputDeviceId: 'spk-1' }],
    ['camera', 'video', (v) => v.video!.onCamera!('cam-1'), { cameraDeviceId: 'cam-1' }],
    ['key', 'audio', (v) => v.audio!.onKey!('KeyV'), { pushToTalkKey: 'KeyV' }],
    ['video', 'video', (v) => v.video!.onVideoSetting!({ screenFrameRate: 60 }), { screenFrameRate: 60 }],
  ])('sends the %s choice as a settings change', (_name, id, act_, patch) => {
    const { sent, store } = mount(id);
    // The change updates the store that the mounted section reads, so it runs inside `act`.
    act(() => act_(views));
    // Exactly one request holding just the changed field, not the whole record.
    expect(sent).toEqual([patch]);
    expect(store.getSnapshot()).toMatchObject(patch);
  });
});
