/*
 * Draws the quiz table and turns clicks into actions for send. What is shown and enabled comes
 * from the table prop through the predicates in rules, so after an action the screen changes when
 * a new table arrives. The one exception is the tentative answer: it lives in local state, can be
 * moved freely and is sent only on confirmation. The bottom area picks one of four views in order:
 * the result of a finished game, the next button, the confirm and stop buttons, or the watcher's
 * note.
 */
import { useState } from 'react';
import { Armchair, Divide, Phone, Users, type LucideIcon } from 'lucide-react';
import { translate } from '../../i18n/translate';
import { seatName } from '../shared/names';
import { translateServerText } from '../shared/serverText';
import { useNow } from '../shared/useNow';
import type { MillionaireTable } from '../../core/tables';
import type { QuizViewProps } from '../shared/viewProps';
import {
  ANSWER_LETTERS,
  LIFELINES,
  QUESTION_COUNT,
  canChooseAnswer,
  canConfirm,
  canNext,
  canPlayAgain,
  canStop,
  canUseLifeline,
  formatPrize,
  friendSecondsLeft,
  isAnswered,
  isEliminated,
  isFinished,
  isPlayer,
  ladderRungs,
  liveChoice,
  questionPrize,
  showsAudienceVote,
  type LifelineId,
} from './rules';
import './quiz.css';

/**
 * Keyed by the lifeline id type, so a new lifeline fails to compile until it has an icon here.
 */
const LIFELINE_ICONS: Record<LifelineId, LucideIcon> = { half: Divide, audience: Users, friend: Phone };
/**
 * Half a second, finer than the whole seconds of the friend banner, so a change of second shows up
 * soon after it happens.
 */
const TICK_MS = 500;

export function QuizTable({ table, selfId, people, send }: QuizViewProps) {
  // Used for the friend countdown alone; the rest of the screen does not depend on the time.
  const now = useNow(TICK_MS);
  // Holds the index last clicked, which may since have been eliminated. Read choice below instead
  // of this value when drawing or sending.
  const [tentative, setTentative] = useState<number | null>(null);
  // The level that tentative belongs to. It starts equal to the table's level, so the reset below
  // does not fire on the first render.
  const [choiceLevel, setChoiceLevel] = useState(table.level);
  // A new question starts without a choice, also after a new game has come back to an earlier level.
  if (choiceLevel !== table.level) {
    // Setting state during render makes React run the component again before it draws the
    // children, so the old choice does not flash on the new question. An effect would clear it one
    // paint too late. The second run finds the levels equal, which ends the loop.
    setChoiceLevel(table.level);
    setTentative(null);
  }
  // Worked out on each render instead of being cleared from state: with tentative 3 and eliminated
  // [0, 3] it is null, so D loses its highlight and confirm is disabled without any extra update.
  const choice = liveChoice(table, tentative);
  // Being the player opens the action buttons; any other viewer of a running game gets the
  // watching note.
  const player = isPlayer(table, selfId);
  // Null hides the banner, both when no call was made and when its time has run out.
  const friendSeconds = friendSecondsLeft(table.helpUntil, now);

  return (
    <div className="quiz-table">
      <section className="quiz-stage" data-activity-surface="quiz">
        <div className="quiz-player">
          <Armchair aria-hidden="true" />
          <span className="quiz-player-caption">{translate('В кресле игрока')}</span>
          <strong className="quiz-player-name">{seatName(table.seats[0], people)}</strong>
          <span className="quiz-player-earned">{formatPrize(table.earned)}</span>
        </div>

        <div className="quiz-lifelines">
          {LIFELINES.map(({ id, label }) => {
            const Icon = LIFELINE_ICONS[id];
            // A used lifeline keeps its button, with a tick. An unused one can be disabled as
            // well, for a watcher or after the answer, so the tick and the disabled state are
            // decided separately.
            const used = table.lifelines.includes(id);
            return (
              <button
                key={id}
                type="button"
                className={used ? 'quiz-lifeline is-used' : 'quiz-lifeline'}
                disabled={!canUseLifeline(table, selfId, id)}
                onClick={() => send({ kind: 'quiz-help', help: id })}
              >
                <Icon aria-hidden="true" />
                <span>{translate(label)}</span>
                {used && <span className="quiz-lifeline-used">✓</span>}
              </button>
            );
          })}
        </div>

        {friendSeconds !== null && (
          <p className="quiz-friend-banner" role="status">
            {`${translate('Обсудите ответ с другом в звонке')} · ${friendSeconds} ${translate('сек')}`}
          </p>
        )}

        <div className="quiz-question">
          <p className="quiz-question-line">{questionLine(table.level)}</p>
          <h2 className="quiz-question-text">{translateServerText(table.question)}</h2>
        </div>

        <div className="quiz-answers">
          {table.answers.map((answer, index) => (
            <AnswerButton
              key={index}
              table={table}
              index={index}
              text={answer}
              isSelected={choice === index}
              isEnabled={canChooseAnswer(table, selfId, index)}
              onChoose={() => setTentative(index)}
            />
          ))}
        </div>

        {showsAudienceVote(table, selfId) && (
          <div className="quiz-vote">
            <p>{translate('Помощь зала: выберите свой ответ')}</p>
            <div className="quiz-vote-letters">
              {table.answers.map((_answer, index) => (
                <button key={index} type="button" onClick={() => send({ kind: 'quiz-vote', answer: index })}>
                  {ANSWER_LETTERS[index]}
                </button>
              ))}
            </div>
          </div>
        )}

        <div className="quiz-actions">
          {isFinished(table) ? (
            <div className="quiz-result">
              <strong>{translate(table.winner === 'lost' ? 'Игра окончена' : 'Отличная игра!')}</strong>
              <span>{`${translate('Ваш выигрыш')}: ${formatPrize(table.earned)}`}</span>
              {canPlayAgain(table, selfId) && (
                <button type="button" onClick={() => send({ kind: 'table-reset' })}>
                  {translate('Сыграть ещё')}
                </button>
              )}
            </div>
          ) : player ? (
            isAnswered(table) ? (
              <button
                type="button"
                disabled={!canNext(table, selfId)}
                onClick={() => send({ kind: 'quiz-next' })}
              >
                {translate('Следующий вопрос')}
              </button>
            ) : (
              <>
                <button
                  type="button"
                  className="quiz-confirm"
                  disabled={!canConfirm(table, selfId, choice)}
                  onClick={() => choice !== null && send({ kind: 'quiz-answer', answer: choice })}
                >
                  {translate('Это окончательный ответ')}
                </button>
                <button
                  type="button"
                  disabled={!canStop(table, selfId)}
                  onClick={() => send({ kind: 'quiz-stop' })}
                >
                  {translate('Забрать выигрыш')}
                </button>
              </>
            )
          ) : (
            <p className="quiz-watching">{translate('Вы наблюдаете. Поддержите игрока в звонке.')}</p>
          )}
        </div>
      </section>

      <PrizeLadder level={table.level} guaranteed={table.guaranteed} />
    </div>
  );
}

// Past the last question there is no rung to play for: the line then names the last one alone.
function questionLine(level: number): string {
  // Levels count from 0: level 4 gives question 5 and its prize of 1000, while level 15 has no
  // prize.
  const prize = questionPrize(level);
  // Clamped to 1 through 15, so a finished game at level 15 still reads 15 / 15 and not 16 / 15.
  const number = Math.min(QUESTION_COUNT, Math.max(1, level + 1));
  const head = `${translate('Вопрос')} ${number} / ${QUESTION_COUNT}`;
  return prize === null ? head : `${head} · ${formatPrize(prize)}`;
}

/**
 * The parent works out isSelected and isEnabled, because both need things this button is not
 * given: the tentative choice and the viewer's id.
 */
type AnswerProps = {
  table: MillionaireTable;
  /**
   * Zero-based position in table.answers. The same number is compared with selected, correct and
   * eliminated, and it looks up the letter and the audience share.
   */
  index: number;
  text: string;
  isSelected: boolean;
  isEnabled: boolean;
  onChoose: () => void;
};

function AnswerButton({ table, index, text, isSelected, isEnabled, onChoose }: AnswerProps) {
  // Gates both result marks, so a correct index in the table is not revealed while the question is
  // open.
  const answered = isAnswered(table);
  const classes = ['quiz-answer'];
  if (isSelected) classes.push('is-selected');
  if (answered && table.correct === index) classes.push('is-correct');
  // With selected 0 and correct 1, A is marked wrong and B correct. When both are 1, B is marked
  // correct and nothing is wrong.
  if (answered && table.selected === index && table.selected !== table.correct) classes.push('is-wrong');
  // An eliminated answer keeps its button and letter and loses its text to a dash, so the
  // remaining answers do not shift.
  const eliminated = isEliminated(table, index);
  // Undefined without an audience result. The check below is against undefined, so a share of 0
  // still shows as 0%.
  const share = table.audience?.[index];
  return (
    <button type="button" className={classes.join(' ')} disabled={!isEnabled} onClick={onChoose}>
      <span className="quiz-answer-letter">{`${ANSWER_LETTERS[index] ?? ''}:`}</span>
      <span className="quiz-answer-text">{eliminated ? '—' : translateServerText(text)}</span>
      {share !== undefined && <span className="quiz-answer-share">{`${share}%`}</span>}
    </button>
  );
}

/**
 * The guaranteed sum is shown as the table gives it and is not derived from the marked rungs: at
 * level 4 with guaranteed 0, rung 5 is marked while the line below still reads zero.
 */
function PrizeLadder({ level, guaranteed }: { level: number; guaranteed: number }) {
  return (
    <aside className="quiz-ladder">
      <h3>{translate('Лестница выигрыша')}</h3>
      <ol>
        {ladderRungs(level).map((rung) => {
          // The two marks are independent and can meet on one rung, as on rung 5 at level 4.
          const classes = ['quiz-rung'];
          if (rung.isCurrent) classes.push('current');
          if (rung.isGuarantee) classes.push('guarantee');
          return (
            <li
              key={rung.rung}
              className={classes.join(' ')}
              aria-current={rung.isCurrent ? 'step' : undefined}
            >
              <span className="quiz-rung-number">{rung.rung}</span>
              <span className="quiz-rung-amount">{formatPrize(rung.amount)}</span>
            </li>
          );
        })}
      </ol>
      <p className="quiz-guaranteed">{`${translate('Несгораемая сумма')}: ${formatPrize(guaranteed)}`}</p>
    </aside>
  );
}
