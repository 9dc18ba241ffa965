/*
 * Lets the host choose the poker mode, the ante and the age confirmation, and shows the same
 * controls disabled to everyone else. Nothing is stored here: each control sends a configuration
 * action built from the current table plus one change. A tick or a pressed mode therefore moves
 * only when the updated table comes back.
 */
import type { Ref } from 'react';
import type { PokerTable } from '../../core/tables';
import { translate } from '../../i18n/translate';
import type { SendAction } from '../shared/viewProps';
import { configAction, currentMode, modeNote, POKER_MODES } from './lobbyRules';

type Props = {
  table: PokerTable;
  host: boolean;
  send: SendAction;
  /**
   * Set by the lobby after a start attempt without confirmation. It marks the box invalid and
   * links it to the text whose id is ageErrorId.
   */
  ageError?: boolean;
  ageInputRef?: Ref<HTMLInputElement>;
  ageErrorId?: string;
};

export function PokerRulesPicker({ table, host, send, ageError = false, ageInputRef, ageErrorId }: Props) {
  // Other editions have no picker, so ageInputRef stays empty there and its user must allow for
  // null.
  if (table.edition !== 3) return null;
  const mode = currentMode(table);
  // An unknown mode falls back to the first row for the note below the buttons, while no button is
  // shown as pressed.
  const current = POKER_MODES.find((row) => row.id === mode) ?? POKER_MODES[0]!;
  // configAction carries the unchanged rules along with the new one. On a tournament table with
  // the ante on, clearing the ante box sends tournament with ante false, so the mode is not lost.
  return (
    <div className="poker-rules">
      <div className="poker-modes" role="group" aria-label={translate('Режим покера')}>
        {POKER_MODES.map((row) => (
          <button
            key={row.id}
            type="button"
            className="poker-mode"
            aria-pressed={row.id === mode}
            disabled={!host}
            onClick={() => send(configAction(table, { mode: row.id }))}
          >
            <strong>{translate(row.title)}</strong>
            <small>{translate(modeNote(row, table))}</small>
          </button>
        ))}
      </div>
      <p className="poker-mode-note">{translate(modeNote(current, table))}</p>
      <label className="poker-rule-check">
        <input
          type="checkbox"
          checked={Boolean(table.pokerAnte)}
          disabled={!host}
          onChange={(event) => send(configAction(table, { ante: event.target.checked }))}
        />
        <span>
          <strong>{translate('Играть с анте')}</strong>
          <small>{translate('10% большого блайнда с каждого перед раздачей, сверх блайндов.')}</small>
        </span>
      </label>
      <label
        className={
          ageError ? 'poker-rule-check poker-age-check has-error' : 'poker-rule-check poker-age-check'
        }
      >
        <input
          ref={ageInputRef}
          type="checkbox"
          checked={Boolean(table.ageConfirmed)}
          disabled={!host}
          aria-invalid={ageError || undefined}
          aria-describedby={ageError ? ageErrorId : undefined}
          onChange={(event) => send(configAction(table, { ageConfirmed: event.target.checked }))}
        />
        <span>
          <strong>{translate('Подтверждаю: всем участникам исполнилось 18 лет.')}</strong>
          <small>
            {translate('Только виртуальные фишки, без денег и призов. Сервер проверит возраст по аккаунтам.')}
          </small>
        </span>
      </label>
    </div>
  );
}
