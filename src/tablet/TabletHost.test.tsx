/*
 * Renders the tablet with host snapshots built from fixtures and checks what it shows and which
 * actions it sends back. Fixtures pass through the host's own parser, then `setup` renders the
 * component and returns helpers to push later snapshots and read the sent actions as JSON text.
 * Much of it concerns state that outlives one snapshot: a catalog opened over a game, the
 * announced session, and the newest callbacks. A join record is sent on mounting, so many checks
 * skip or count it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import ageLock from '../../fixtures/tablet/age-lock.json';
import catalog from '../../fixtures/tablet/catalog.json';
import chess from '../../fixtures/tablet/chess-playing.json';
import mines from '../../fixtures/tablet/mines-playing.json';
import monopoly from '../../fixtures/tablet/monopoly-playing.json';
import monopolyLobby from '../../fixtures/tablet/monopoly-lobby.json';
import poker from '../../fixtures/tablet/poker-playing.json';
import { ids } from '../core/recordCases';
import { parseHostSnapshot, type HostSnapshot } from './intake';
import { keepEqualParts } from './keepEqualParts';
import { TabletHost, type TabletHostProps } from './TabletHost';

/**
 * `fields` replaces top-level keys and `activity` replaces keys inside the activity. Both are
 * shallow, so a changed table must be passed whole, usually by spreading the fixture's table.
 */
function snapshot(
  fixture: object,
  activity: Record<string, unknown> = {},
  fields: Record<string, unknown> = {},
) {
  const raw = fixture as { activity: object };
  // Going through JSON drops keys set to undefined, which is how a case removes the table or the
  // session id. The parser must accept the result, since the assertion hides a null.
  return parseHostSnapshot(
    JSON.stringify({ ...raw, ...fields, activity: { ...raw.activity, ...activity } }),
  )!;
}

function setup(first: HostSnapshot, callbacks: Partial<TabletHostProps> = {}) {
  const onAction = vi.fn();
  // Pointer records follow the mouse of user-event; the pointer tests check them on their own.
  const sent = () =>
    onAction.mock.calls.map(([a]) => JSON.stringify(a)).filter((a) => !a.includes('"tablet-pointer"'));
  // The callbacks are spread last, so a case can add `onEnd` or replace `onAction`. The snapshot's
  // own fields are passed directly as props.
  const props = (s: HostSnapshot): TabletHostProps => ({ ...s, onAction, ...callbacks });
  const view = render(<TabletHost {...props(first)} />);
  // Rerenders the mounted component, so its local state survives as it would between host updates.
  // `more` holds for this push only; the next one returns to the callbacks given to `setup`.
  const push = (next: HostSnapshot, more: Partial<TabletHostProps> = {}) =>
    view.rerender(<TabletHost {...props(next)} {...more} />);
  return { onAction, sent, push, view, user: userEvent.setup() };
}

/**
 * Compared as text, so the key order matters along with the values.
 */
const presence = (joined: boolean) => `{"kind":"tablet-join","joined":${joined}}`;
/**
 * Limited to the tile grid. A string name must match the whole accessible name, which is why the
 * poker tile is asked for as 'Покер18+', badge included.
 */
const tile = (name: string) =>
  within(document.querySelector('.activity-tiles')!).getByRole('button', { name });
/**
 * The content element is present in both states; its class tells the catalog from a game.
 */
const catalogShown = () =>
  document.querySelector('.activity-content')!.classList.contains('activity-catalog');

describe('TabletHost catalog', () => {
  it('shows the catalog first, titled "Общий планшет", with poker as the fourth recommended game', () => {
    setup(snapshot(catalog));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Общий планшет');
    expect(screen.getByRole('heading', { name: 'Игры' })).toBeInTheDocument();
    expect(screen.getByText(/В планшете: 3/)).toBeInTheDocument();
    // Read in document order, so the check covers the position of each game as well as its
    // presence.
    const recommended = [...document.querySelectorAll('.tablet-mobile-recommendation')].map((b) =>
      b.getAttribute('title'),
    );
    expect(recommended).toEqual(['Шахматы', 'Сапёр', 'Морской бой', 'Покер']);
  });

  it('locks poker and offers the access check when poker is not allowed', async () => {
    const { sent, user } = setup(snapshot(catalog, { canPlayPoker: false }));
    // The lock must reach both ways into poker, the tile here and the shortcut below, and leave
    // other games usable.
    expect(tile('Покер18+')).toBeDisabled();
    expect(tile('Шахматы')).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Открыть Покер' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Открыть Кто хочет стать миллионером?' })).toHaveClass(
      'tablet-mobile-recommendation',
    );
    await user.click(within(document.querySelector('.activity-age-catalog')!).getByRole('button'));
    // The join record from mounting is filtered out, leaving the access request as the one action
    // sent.
    expect(sent().filter((a) => !a.includes('tablet-join'))).toEqual(['{"kind":"game-access"}']);
  });

  it('opens a game from a tile and keeps the catalog until the table arrives', async () => {
    const { sent, push, user } = setup(snapshot(catalog));
    await user.click(tile('Монополия'));
    // One click sends one open request, after the join record. The edition and rule numbers are
    // part of the expected message.
    expect(sent()).toEqual([
      presence(true),
      '{"kind":"table-open","game":"monopoly","edition":3,"propertyRules":2}',
    ]);
    // The click alone changes nothing on screen; the host's answer does.
    expect(catalogShown()).toBe(true);
    // A chess table arrives although another game was asked for: the view follows the snapshot,
    // not the request.
    push(snapshot(chess));
    expect(catalogShown()).toBe(false);
    expect(document.querySelector(viewSelector('ChessTable'))).not.toBeNull();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Шахматы');
  });

  it('proposes a switch over an open table, and picking the open game only closes the catalog', async () => {
    const { sent, user } = setup(snapshot(poker));
    await user.click(screen.getByRole('button', { name: 'К играм' }));
    expect(catalogShown()).toBe(true);
    await user.click(tile('Шахматы'));
    // `slice(1)` skips the join record. With a table already open the click sends a proposal, not
    // a `table-open`.
    expect(sent().slice(1)).toEqual(['{"kind":"game-propose","game":"chess"}']);
    expect(catalogShown()).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Открыть Покер' }));
    expect(catalogShown()).toBe(false);
    // Still the join record and the one proposal: going back to the open game is a local change
    // that the host is not told about.
    expect(sent()).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Открыть Покер' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('closes a catalog opened over a game when a new table arrives', async () => {
    const { push, user } = setup(snapshot(chess));
    await user.click(screen.getByRole('button', { name: 'К играм' }));
    // Same table with a higher revision: an ordinary update must not close a catalog the user has
    // opened.
    push(snapshot(chess, { revision: 9 }));
    expect(catalogShown()).toBe(true);
    // Only the table's id differs here, so the id is what marks a new table.
    push(snapshot(chess, { table: { ...chess.activity.table, id: ids(900)[899] } }));
    expect(catalogShown()).toBe(false);
  });

  it('disables every game control without onAction', () => {
    // Rendered directly because `setup` supplies an `onAction`.
    render(<TabletHost {...snapshot(catalog)} />);
    for (const button of document.querySelectorAll('.activity-tile, .tablet-game-shortcuts button')) {
      expect(button).toBeDisabled();
    }
  });
});

describe('TabletHost presence', () => {
  it('announces on arrival, on each new session (leaving first) and on removal, through the newest callback', () => {
    const { sent, push, view, onAction } = setup(snapshot(catalog, { sessionId: undefined }));
    // A new revision within the same session must not announce again, so this push adds nothing to
    // the three records expected below.
    push(snapshot(catalog, { sessionId: undefined, revision: 8 }));
    // Gaining a session id counts as a new session: the old one is left before the new one is
    // joined.
    push(snapshot(catalog, { sessionId: ids(7)[6] }));
    expect(sent()).toEqual([presence(true), presence(false), presence(true)]);
    const newer = vi.fn();
    // The session is unchanged, so swapping the callback sends nothing. On unmounting, the leave
    // record must go to the new callback, and the old one stays at three calls.
    push(snapshot(catalog, { sessionId: ids(7)[6] }), { onAction: newer });
    view.unmount();
    expect(onAction).toHaveBeenCalledTimes(3);
    expect(newer.mock.calls.map(([a]) => JSON.stringify(a))).toEqual([presence(false)]);
  });
});

describe('TabletHost header', () => {
  // A query, not a get, because several cases expect the button to be absent and need null instead
  // of an error.
  const endButton = () => screen.queryByRole('button', { name: 'Завершить для всех' });

  // At a table the right to end belongs to its host. With only a single-board game or the catalog,
  // a participant other than the first also has it. The age lock removes it even with the table
  // taken out of the snapshot.
  it.each([
    ['the table host', snapshot(chess), true],
    ['a guest at a table', snapshot(chess, {}, { selfId: chess.participants[1]!.id }), false],
    [
      'anyone with only a single-board game',
      snapshot(mines, {}, { selfId: mines.participants[1]!.id }),
      true,
    ],
    ['anyone at the catalog', snapshot(catalog, {}, { selfId: catalog.participants[2]!.id }), true],
    ['anyone under the age lock', snapshot(ageLock, { table: undefined }), false],
  ])('end-for-all for %s: %s', (_name, state, shown) => {
    // `onEnd` is given in each case, so a missing button comes from the state and not from a
    // missing callback.
    setup(state, { onEnd: vi.fn() });
    expect(Boolean(endButton())).toBe(shown);
  });

  it('ends for all and minimises through the callbacks', async () => {
    const onEnd = vi.fn();
    const onClose = vi.fn();
    const { user } = setup(snapshot(chess), { onEnd, onClose });
    // One click is enough: the callback is expected at once, with no confirmation in between.
    await user.click(endButton()!);
    await user.click(screen.getByRole('button', { name: 'Свернуть планшет' }));
    expect(onEnd).toHaveBeenCalledOnce();
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('shows three viewers of the people list and counts the rest', () => {
    const [self, boris, vika, gleb] = catalog.participants.map((p) => p.id);
    const bot = poker.activity.table.bots[0]!.id;
    // Seven ids go in, with a repeat and one that is not in the people list. The bot has no name
    // here either, as the catalog fixture has no poker table open. Of the first three ids one can
    // be named, and the other 7 - 3 = 4 give '+4'.
    setup(snapshot(catalog, { viewers: [ids(999)[998], boris, bot, self, vika, gleb, self] }));
    const viewers = screen.getByRole('group', { name: 'Участники планшета' });
    expect([...viewers.querySelectorAll('.tablet-viewer')].map((v) => v.getAttribute('title'))).toEqual([
      'Борис',
    ]);
    expect(viewers).toHaveTextContent('+4');
    const image = viewers.querySelector('img')!;
    // The error is fired by hand to stand for a picture that fails to load; the broken image must
    // then be hidden.
    fireEvent.error(image);
    expect(image).not.toBeVisible();
  });

  it('follows each snapshot in the header and the dock, while the game alone moves on in between', async () => {
    const [, boris] = chess.participants.map((p) => p.id);
    const table = chess.activity.table;
    // Holds the last snapshot shown, which `next` compares with the new one.
    let shown = snapshot(chess);
    const { push, sent, user } = setup(shown, { onEnd: vi.fn() });
    // Equal parts kept as the same objects, as the page does.
    const next = (activity: Record<string, unknown>, fixture: object = chess) => {
      // Parts that did not change keep their identity, so a component that skips rendering on
      // equal props is really put to the test. Each step below changes one thing and checks that
      // the part depending on it still updates.
      shown = keepEqualParts(shown, snapshot(fixture, activity));
      push(shown);
    };
    // A move alone must leave the header as it was, end button included.
    next({ table: { ...table, moves: ['e4'] } });
    expect(endButton()).toBeInTheDocument();
    // The table id stays and only its host changes, so the header cannot rely on the id to know
    // when to update.
    next({ table: { ...table, hostId: boris } });
    expect(endButton()).not.toBeInTheDocument();
    next({ table: { ...table, hostId: boris }, viewers: [boris] });
    const viewers = screen
      .getByRole('group', { name: 'Участники планшета' })
      .querySelectorAll('.tablet-viewer');
    expect([...viewers].map((v) => v.getAttribute('title'))).toEqual(['Борис']);
    // Permission changes outside the table, and the dock must still lock its poker shortcut.
    next({ table: { ...table, hostId: boris }, viewers: [boris], canPlayPoker: false });
    expect(screen.getByRole('button', { name: 'Открыть Покер' })).toBeDisabled();
    next({}, catalog);
    // Back at the catalog no table is open, so the same shortcut must send a direct open. A dock
    // still holding the earlier table would send a proposal.
    await user.click(screen.getByRole('button', { name: 'Открыть Шахматы' }));
    expect(sent().at(-1)).toContain('"chess"');
    expect(sent().at(-1)).not.toContain('game-propose');
  });

  it('names bots among the viewers when their table is open', () => {
    const bot = poker.activity.table.bots[0]!.id;
    // Bots are named from the open table, so the id that stays nameless at the catalog gets its
    // name here. The text checked is its initial.
    setup(snapshot(poker, { viewers: [bot] }));
    const viewers = screen.getByRole('group', { name: 'Участники планшета' });
    expect(within(viewers).getByTitle('Бот Лис')).toHaveTextContent('Б');
  });
});

// Landed views are found by their outer class, the others by their placeholder.
const VIEW_SELECTORS: Record<string, string> = {
  ChessTable: '.chess-table',
  TableLobby: '.table-lobby',
  SingleBoardPanel: '.activity-game',
  PokerTable: '.poker-game',
  PokerLobby: '.poker-lobby',
  MonopolyGame: '.mono-game',
  MonopolyLobby: '.mono-lobby',
};
/**
 * Names without an entry fall back to the `data-view` attribute. Cases higher up may call this
 * because their bodies run after the module has loaded.
 */
const viewSelector = (view: string) => VIEW_SELECTORS[view] ?? `[data-view="${view}"]`;

describe('TabletHost content', () => {
  it('draws the lock screen instead of a restricted table, and the catalog on request', async () => {
    // The fixture still carries its table; the next checks show that the table's surface is not
    // drawn behind the lock.
    const { user } = setup(snapshot(ageLock));
    expect(screen.getByRole('heading', { name: 'Покер доступен только с 18 лет' })).toBeInTheDocument();
    expect(document.querySelector('.activity-table-surface')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'К другим играм' }));
    // The lock covers the game and not the tablet, so the catalog must open and replace it.
    expect(catalogShown()).toBe(true);
    expect(document.querySelector('.activity-age-lock')).toBeNull();
  });

  // Columns are the case name, the snapshot, the view expected, the fit class on the content
  // element and whether the training banner shows. The lobby rows reuse a playing fixture and
  // change its phase, so the phase alone must select another view.
  it.each([
    ['poker', snapshot(poker), 'PokerTable', 'activity-poker-fit', false],
    [
      'poker lobby',
      snapshot(poker, { table: { ...poker.activity.table, phase: 'lobby' } }),
      'PokerLobby',
      'activity-poker-fit',
      false,
    ],
    [
      'chess lobby with bots',
      snapshot(chess, { table: { ...chess.activity.table, phase: 'lobby', training: true } }),
      'TableLobby',
      null,
      true,
    ],
    ['mines', snapshot(mines), 'SingleBoardPanel', null, false],
    ['property game', snapshot(monopoly), 'MonopolyGame', 'activity-monopoly-fit', false],
    ['property lobby', snapshot(monopolyLobby), 'MonopolyLobby', 'activity-monopoly-fit', false],
  ])('dispatches %s', (_name, state, view, fit, banner) => {
    setup(state);
    expect(document.querySelector(viewSelector(view))).not.toBeNull();
    const classes = document.querySelector('.activity-content')!.classList;
    // A null in the table means the class is not checked, not that it must be absent.
    if (fit) expect(classes).toContain(fit);
    // Compared in both directions: the banner must be missing from tables that are not marked as
    // training.
    expect(Boolean(screen.queryByText('Тренировка с ботами · статистика не учитывается'))).toBe(banner);
  });
});

describe('TabletHost dock', () => {
  // Both flags change together in these rows, which lets one loop check both buttons against
  // `muted`.
  it.each([
    [false, false, 'Выключить микрофон', 'Выключить звук', 'tablet-device-on'],
    [true, true, 'Включить микрофон', 'Включить звук', 'tablet-device-off'],
  ])('muted %s, deafened %s', async (muted, deafened, micLabel, soundLabel, className) => {
    const onMute = vi.fn();
    const onDeafen = vi.fn();
    // The flags are set on the parsed snapshot because they sit beside the activity, not in it.
    const { user } = setup({ ...snapshot(catalog), muted, deafened }, { onMute, onDeafen });
    const mic = screen.getByRole('button', { name: micLabel });
    const sound = screen.getByRole('button', { name: soundLabel });
    for (const button of [mic, sound]) {
      expect(button).toHaveClass(className);
      // Pressed means the device is on, the opposite of the muted flag, while `data-off` on the
      // icon follows the flag directly.
      expect(button).toHaveAttribute('aria-pressed', String(!muted));
      expect(button.querySelector('.device-control-icon')).toHaveAttribute('data-off', String(muted));
    }
    await user.click(mic);
    await user.click(sound);
    // The rendered state comes from props, so a click is checked by its callback and not by a
    // changed label.
    expect(onMute).toHaveBeenCalledOnce();
    expect(onDeafen).toHaveBeenCalledOnce();
  });

  it('gives each device icon its own mask', () => {
    setup(snapshot(catalog), { onMute: vi.fn() });
    // Mask ids are shared across the whole page. If both icons used one id, each reference would
    // resolve to the first mask and one icon could be drawn with the other's.
    const masks = [...document.querySelectorAll('.device-control-icon mask')].map((m) => m.id);
    expect(new Set(masks).size).toBe(2);
  });
});
