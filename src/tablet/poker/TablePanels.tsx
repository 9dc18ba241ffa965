/*
 * Renders the panel for the vote to cut a break short and the panel shown around the end of a
 * hand. Both keep no state: what they show follows from the table, the viewer and the time passed
 * in, and a click only hands an action to send. The checks in tableRules decide which buttons are
 * enabled. BetweenHandsPanel leaves the message for the viewer's own situation to FirstLine and
 * adds the countdown or the host's buttons below it.
 */
import type { PokerBreak, PokerTable } from '../../core/tables';
import { translate } from '../../i18n/translate';
import { formatClock } from '../shared/clock';
import { seatName } from '../shared/names';
import type { TabletPerson } from '../shared/people';
import type { SendAction } from '../shared/viewProps';
import {
  breakMajority,
  canPressNext,
  canVoteBreak,
  isTimedRules,
  isTournament,
  mayRebuy,
  nextHandSeconds,
  REBUY_LIMIT,
  rebuysUsed,
} from './tableRules';

/**
 * now must run on the same clock as pause.endsAt, since the time left is their difference.
 */
type BreakProps = { table: PokerTable; pause: PokerBreak; selfId: string; now: number; send: SendAction };

export function BreakPanel({ table, pause, selfId, now, send }: BreakProps) {
  // Changes only the button's text; whether it can be pressed is up to canVoteBreak.
  const hasVoted = pause.yes.includes(selfId);
  // Blinds double with each level: nextLevel 0 shows 10 / 20, nextLevel 3 shows 80 / 160.
  const level = 2 ** pause.nextLevel;
  return (
    <section className="pkr-panel pkr-break" aria-label={translate('Перерыв перед повышением блайндов')}>
      <h3 className="pkr-panel-title">{translate('Перерыв перед новым уровнем')}</h3>
      <p className="pkr-panel-line">
        {translate('Следующие блайнды')}: {10 * level} / {20 * level}
      </p>
      <p className="pkr-panel-line">
        {translate('Чтобы продолжить раньше, нужно большинство игроков.')}{' '}
        <span className="pkr-break-votes">
          {pause.yes.length} / {breakMajority(pause.electorate)}
        </span>
      </p>
      <p className="pkr-break-clock">{formatClock(pause.endsAt - now)}</p>
      <button
        type="button"
        disabled={!canVoteBreak(table, selfId)}
        onClick={() => send({ kind: 'poker-break-vote', breakId: pause.id })}
      >
        {hasVoted ? translate('Ваш голос принят') : translate('Пропустить перерыв')}
      </button>
    </section>
  );
}

/**
 * A negative ownSeat marks a spectator.
 */
type BetweenProps = {
  table: PokerTable;
  selfId: string;
  people: readonly TabletPerson[];
  ownSeat: number;
  now: number;
  isSettled: boolean;
  send: SendAction;
};

/**
 * Flow 2 shows a countdown and any other flow gives the host a button, so the two never appear
 * together. Both wait for isSettled; the host's reset button needs only a finished table.
 */
export function BetweenHandsPanel({ table, selfId, people, ownSeat, now, isSettled, send }: BetweenProps) {
  const isFinished = table.phase === 'finished';
  const isHost = table.hostId === selfId;
  // null hides the countdown, while 0 is still shown, because the test is against null.
  const seconds = nextHandSeconds(table, now);
  return (
    <section className="pkr-panel pkr-between">
      <FirstLine
        table={table}
        people={people}
        ownSeat={ownSeat}
        now={now}
        isSettled={isSettled}
        send={send}
      />
      {isSettled && table.pokerFlow === 2 && !isFinished && seconds !== null && (
        <p className="pkr-next-hand">
          {translate('Следующая раздача через')} {seconds} {translate('сек')}
        </p>
      )}
      {isSettled && table.pokerFlow !== 2 && !isFinished && isHost && (
        <button
          type="button"
          className="pkr-next"
          disabled={!canPressNext(table, now)}
          onClick={() => send({ kind: 'poker-next' })}
        >
          {translate('Следующая раздача')}
        </button>
      )}
      {isFinished && isHost && (
        <button type="button" className="pkr-reset" onClick={() => send({ kind: 'table-reset' })}>
          {translate('Новый стол')}
        </button>
      )}
    </section>
  );
}

/**
 * The first matching line wins, so the order of the checks carries meaning.
 */
function FirstLine({ table, people, ownSeat, now, isSettled, send }: Omit<BetweenProps, 'selfId'>) {
  const stack = ownSeat >= 0 ? (table.stacks[ownSeat] ?? 0) : 0;
  // Must come before the stack checks: a spectator's stack counts as 0 and would otherwise read as
  // a player who is out.
  if (ownSeat < 0) return <p>{translate('Вы зритель. Закрытые карты игроков не видны.')}</p>;
  // A player who is all in may have no chips left while the hand still runs, so this comes before
  // the lines for an empty stack.
  if (!isSettled && table.allIn.includes(ownSeat)) return <p>{translate('Вы в олл-ине. Ждём вскрытия.')}</p>;
  if (isTournament(table) && stack === 0)
    return <p>{translate('Вы выбыли из турнира. Можно наблюдать за оставшимися игроками.')}</p>;
  // The used-up limit changes the label and drops the note, while mayRebuy alone disables the
  // button.
  if (isTimedRules(table) && stack === 0) {
    const used = rebuysUsed(table, ownSeat);
    const isSpent = used >= REBUY_LIMIT;
    return (
      <div className="pkr-rebuy">
        <p>
          {translate('Фишки закончились')} · {translate('Докупки')} {used} / {REBUY_LIMIT}
        </p>
        <button
          type="button"
          disabled={!mayRebuy(table, ownSeat, now)}
          onClick={() => send({ kind: 'poker-rebuy' })}
        >
          {isSpent ? translate('Лимит докупок') : `${translate('Докупиться')} +1 000`}
        </button>
        {!isSettled && !isSpent && (
          <p className="pkr-note">{translate('Докупка доступна между раздачами')}</p>
        )}
      </div>
    );
  }
  // A player who is out has already returned above, so the winner's name reaches only seats that
  // still hold chips.
  if (table.phase === 'finished' && isTournament(table))
    return (
      <p>
        {translate('Победитель турнира')}: {seatName(table.winner, people)}
      </p>
    );
  if (isSettled) return <p>{translate('Банк распределён')}</p>;
  return <p>{translate('Вы в раздаче')}</p>;
}
