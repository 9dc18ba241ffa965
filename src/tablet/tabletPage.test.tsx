import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import catalog from '../../fixtures/tablet/catalog.json';
import { subscribeActivityPointer, postToHost } from './bridge';
import { startTabletPage } from './tabletPage';
import type { TabletHostProps } from './TabletHost';

/**
 * `vi.mock` is lifted above the imports, so the state its factory shares with the tests is created
 * by `vi.hoisted`, which is lifted as well.
 */
const hostProps = vi.hoisted(() => ({
  last: null as TabletHostProps | null,
  renders: 0,
  heard: [] as number[],
}));
// Like the views, the stand-in host starts listening to pointers once it has drawn.
vi.mock('./TabletHost', async () => {
  const { useEffect } = await import('react');
  const bridge = await import('./bridge');
  return {
    TabletHost: (props: TabletHostProps) => {
      hostProps.last = props;
      hostProps.renders += 1;
      useEffect(() => {
        // Hosts of earlier tests stay drawn; each one writes to the list of its own test.
        const heard = hostProps.heard;
        return bridge.subscribeActivityPointer((p) => heard.push(p.x));
      }, []);
      return <section className="call-activity" />;
    },
  };
});

const posted: string[] = [];
const snapshotText = (fields: Record<string, unknown> = {}) => JSON.stringify({ ...catalog, ...fields });
/**
 * Here `y` sits on the accepted edge, 1; the tests below override `x` to try 0 and the rejected
 * 1.5.
 */
const pointerText = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    type: 'activity-pointer',
    participantId: catalog.participants[1]!.id,
    surface: 'catalog',
    x: 0.25,
    y: 1,
    visible: true,
    ...fields,
  });

/**
 * Each call makes a new container and root, and nothing unmounts them afterwards.
 */
function start() {
  const container = document.createElement('div');
  document.body.append(container);
  return { container, page: startTabletPage(container) };
}

beforeEach(() => {
  posted.length = 0;
  hostProps.last = null;
  hostProps.renders = 0;
  // A new array rather than `length = 0`: hosts still mounted from earlier tests hold their own
  // list, and their pushes must not land in this one.
  hostProps.heard = [];
  // Has to be in place before `start()`, which posts "ready" at once.
  window.ZORVANativeTablet = { postMessage: (text) => posted.push(text) };
  document.documentElement.removeAttribute('data-ui-theme');
  document.documentElement.setAttribute('lang', 'ru');
});

afterEach(() => {
  delete window.ZORVANativeTablet;
  delete window.webkit;
  delete window.ZORVATablet;
  // Puts back the spied `setAttribute` and `setItem`; otherwise the `setItem` that throws would
  // stay active for later tests.
  vi.restoreAllMocks();
});

describe('tablet start-up and host bridge', () => {
  it('installs the page object, posts "ready" and draws nothing yet', () => {
    const { container, page } = start();
    expect(window.ZORVATablet).toBe(page);
    expect(posted).toEqual(['{"type":"ready"}']);
    expect(container).toBeEmptyDOMElement();
  });

  it('finds the host anew at each send: Android object first, then the WebKit handler', () => {
    delete window.ZORVANativeTablet;
    const webkit: string[] = [];
    // Neither host exists at this point, so "ready" reaches nobody. It is not queued either: the
    // WebKit list below holds only "close".
    start();
    window.webkit = { messageHandlers: { zorvaTablet: { postMessage: (t) => webkit.push(t) } } };
    postToHost('close');
    window.ZORVANativeTablet = { postMessage: (t) => posted.push(t) };
    postToHost('mute');
    expect(webkit).toEqual(['{"type":"close"}']);
    expect(posted).toEqual(['{"type":"mute"}']);
  });

  it('hands each callback to the host as its exact message', () => {
    const { page } = start();
    act(() => page.receive(snapshotText()));
    const props = hostProps.last!;
    posted.length = 0;
    props.onAction!({ kind: 'table-open', game: 'chess', edition: 3 });
    // `onEnd` travels as an action of kind "close", `onClose` as a message of type "close"; the
    // host receives two different messages.
    props.onEnd!();
    props.onClose!();
    props.onMute!();
    props.onDeafen!();
    expect(posted).toEqual([
      '{"type":"action","action":{"kind":"table-open","game":"chess","edition":3}}',
      '{"type":"action","action":{"kind":"close"}}',
      '{"type":"close"}',
      '{"type":"mute"}',
      '{"type":"deafen"}',
    ]);
  });
});

describe('receive', () => {
  it('stores the language, sets the document attributes and renders the host', () => {
    const { container, page } = start();
    act(() => page.receive(snapshotText({ language: 'be', theme: 'light', muted: true })));
    expect(localStorage.getItem('zorva.ui-language')).toBe('be');
    expect(document.documentElement.getAttribute('lang')).toBe('be');
    expect(document.documentElement.getAttribute('data-ui-theme')).toBe('light');
    expect(container.querySelector('section.call-activity')).not.toBeNull();
    expect(hostProps.last).toMatchObject({ selfId: catalog.selfId, muted: true, deafened: false });
  });

  // The bad activity comes with a valid new language, so the test would notice a language applied
  // before the whole snapshot is accepted.
  it.each([
    ['one character too long', () => snapshotText({ pad: 'x'.repeat(1_000_000) })],
    ['self missing', () => snapshotText({ selfId: '00000000-0000-4000-8000-0000000000ff' })],
    [
      'a bad activity',
      () => snapshotText({ activity: { ...catalog.activity, region: 'US' }, language: 'en' }),
    ],
  ])('changes nothing for a snapshot with %s', (_name, make) => {
    const { page } = start();
    act(() => page.receive(snapshotText({ language: 'kk', theme: 'black' })));
    act(() => page.receive(make()));
    expect(localStorage.getItem('zorva.ui-language')).toBe('kk');
    expect(document.documentElement.getAttribute('lang')).toBe('kk');
    expect(document.documentElement.getAttribute('data-ui-theme')).toBe('black');
    expect(hostProps.renders).toBe(1);
  });

  it('writes the document attributes and the stored language only when they change', () => {
    const { page } = start();
    act(() => page.receive(snapshotText({ language: 'be', theme: 'light' })));
    // Spying starts after the first snapshot, so only the writes of the later ones are counted.
    const attributes = vi.spyOn(document.documentElement, 'setAttribute');
    // The spy goes on the prototype, because a property assigned to `localStorage` itself is
    // treated as a stored item.
    const stored = vi.spyOn(Storage.prototype, 'setItem');
    act(() => page.receive(snapshotText({ language: 'be', theme: 'light', muted: true })));
    expect(attributes).not.toHaveBeenCalled();
    expect(stored).not.toHaveBeenCalled();
    act(() => page.receive(snapshotText({ language: 'be', theme: 'black' })));
    expect(attributes.mock.calls).toEqual([['data-ui-theme', 'black']]);
    expect(stored).not.toHaveBeenCalled();
    // Equal values skip only the attribute and storage writes; each of the three snapshots still
    // renders the host.
    expect(hostProps.renders).toBe(3);
  });

  it('still draws when storing the language fails', () => {
    // Only the write throws. The page catches it around the storage step alone, so the `lang`
    // attribute and the render that follow still happen.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const { page } = start();
    act(() => page.receive(snapshotText({ language: 'es' })));
    expect(document.documentElement.getAttribute('lang')).toBe('es');
    expect(hostProps.renders).toBe(1);
  });
});

describe('pointer', () => {
  it('hands valid pointers to every listener in order, and nothing else', () => {
    const { page } = start();
    const seen: string[] = [];
    const off1 = subscribeActivityPointer((p) => seen.push(`1:${p.x}`));
    const off2 = subscribeActivityPointer((p) => seen.push(`2:${p.x}`));
    page.pointer(pointerText());
    page.pointer(pointerText({ x: 1.5 }));
    page.pointer(JSON.stringify({ type: 'participants', participants: [] }));
    page.pointer(JSON.stringify({ type: 'pong', timestamp: 1 }));
    page.pointer('{');
    off1();
    // Zero is a valid position, so it must not be dropped as a falsy value. Only the second
    // listener is left to hear it.
    page.pointer(pointerText({ x: 0 }));
    off2();
    page.pointer(pointerText());
    expect(seen).toEqual(['1:0.25', '2:0.25', '2:0']);
  });

  it('swallows a failing listener, which stops the later ones for that record', () => {
    const { page } = start();
    const later = vi.fn();
    // Order matters: the throwing listener subscribes first, so the error leaves the emit before
    // `later` gets its turn.
    const offs = [
      subscribeActivityPointer(() => {
        throw new Error('boom');
      }),
      subscribeActivityPointer(later),
    ];
    expect(() => page.pointer(pointerText())).not.toThrow();
    expect(later).not.toHaveBeenCalled();
    // The bus outlives the test, so a throwing listener left on it would cut off those that later
    // tests add behind it.
    offs.forEach((off) => off());
  });

  it('keeps the latest record that arrives while a snapshot is drawn for the listeners it starts', () => {
    const { page } = start();
    // Inside one `act` the render waits for the callback to end, so both records arrive before the
    // host's effect has subscribed. The newer one replaces the older: 0.5 is lost and the new
    // listener hears 0.75 once.
    act(() => {
      page.receive(snapshotText());
      page.pointer(pointerText({ x: 0.5 }));
      page.pointer(pointerText({ x: 0.75 }));
    });
    expect(hostProps.heard).toEqual([0.75]);
    page.pointer(pointerText({ x: 0.1 }));
    expect(hostProps.heard).toEqual([0.75, 0.1]);
    // Once drawn, nothing is kept for a later listener.
    const later = vi.fn();
    const off = subscribeActivityPointer(later);
    off();
    expect(later).not.toHaveBeenCalled();
  });

  it('passes the parsed record without unknown keys', () => {
    const { page } = start();
    const seen: unknown[] = [];
    const off = subscribeActivityPointer((p) => seen.push(p));
    page.pointer(pointerText({ extra: true }));
    off();
    // The expected record is built without `extra`, so the comparison fails if the parser lets the
    // unknown key through.
    expect(seen).toEqual([JSON.parse(pointerText())]);
  });
});
