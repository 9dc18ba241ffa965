/*
 * Draws the account's sessions as a collapsible block and keeps no state of its own: the list and
 * the disconnect progress arrive as props, and clicks leave through three callbacks. SessionsBlock
 * passes the list to groupSessions and draws a group of one as a plain SessionRow, a larger group
 * as a nested accordion of rows. The rows share one DisconnectState, so at most one session id is
 * up for confirmation at a time. A row's first button reports its id through onStart; once
 * confirmId comes back equal to that id, the row offers cancel and confirm, and confirm calls
 * onDisconnect.
 */
import { ChevronDown, MonitorSmartphone } from 'lucide-react';
import { translate } from '../../../i18n/translate';
import type { MessageKey } from '../../../i18n/message';
import { useSettingsHost } from '../../host/HostContext';
import { groupSessions, sessionDeviceLabel, sessionTime, type SessionRecord } from './sessions';
import type { SessionListState } from './useSessionList';

// The failure is kept as its key and put into words where it is drawn.
export type DisconnectState = { confirmId: string | null; busy: boolean; error: MessageKey | null };

/**
 * Starting and disconnecting carry the row's session id; cancelling needs none, because a single
 * confirmId is shared by the whole list.
 */
export type DisconnectActions = {
  onStart: (id: string) => void;
  onCancel: () => void;
  onDisconnect: (id: string) => void;
};

/**
 * The callbacks sit level with the data props so that SessionsBlock can gather them with a rest
 * pattern and spread them into its rows unchanged.
 */
type Props = { list: SessionListState; disconnect: DisconnectState } & DisconnectActions;

export function SessionsBlock({ list, disconnect, ...actions }: Props) {
  // Grouping and the title of a lone row must get the same flag, or the two labels could differ: a
  // current Linux browser agent reads "Zorva · Linux" with it and "Zorva Web · Linux" without.
  // Rows inside a group skip it because they draw no title.
  const inDesktopShell = useSettingsHost().platform === 'desktop-shell';
  // Counts sessions, not groups: three sessions under two labels show 3.
  const count = list.sessions.length;
  const line = list.loading
    ? translate('Проверяем активные сеансы…')
    : list.failed
      ? translate('Не удалось получить список')
      : translate('Сеансы: {count}', { count });
  // An empty list counts as "no devices" only after loading ends; until then the body maps over
  // nothing and stays blank. Labels can serve as keys because groupSessions yields each label
  // once.
  return (
    <details className="profile-accordion profile-sessions">
      <summary>
        <MonitorSmartphone aria-hidden="true" />
        <span className="profile-accordion-text">
          <strong>{translate('Подключённые устройства')}</strong>
          <small>{line}</small>
        </span>
        {!list.loading && !list.failed && <span className="profile-accordion-count">{count}</span>}
        <ChevronDown className="profile-accordion-chevron" aria-hidden="true" />
      </summary>
      <div className="profile-accordion-body">
        {list.failed ? (
          <p className="inline-error">{translate('Не удалось загрузить информацию об устройствах.')}</p>
        ) : !list.loading && count === 0 ? (
          <p className="profile-muted">{translate('Активных устройств нет.')}</p>
        ) : (
          groupSessions(list.sessions, inDesktopShell).map((group) =>
            group.sessions.length === 1 && group.sessions[0] ? (
              <SessionRow
                key={group.label}
                session={group.sessions[0]}
                inDesktopShell={inDesktopShell}
                disconnect={disconnect}
                {...actions}
              />
            ) : (
              <details key={group.label} className="profile-accordion session-group">
                <summary>
                  <span className="profile-accordion-text">
                    <strong>{group.label}</strong>
                    {group.sessions.some((s) => s.current) && <small>{translate('Это устройство')}</small>}
                    <small>{translate('Сеансы: {count}', { count: group.sessions.length })}</small>
                  </span>
                  <ChevronDown className="profile-accordion-chevron" aria-hidden="true" />
                </summary>
                <div className="profile-accordion-body">
                  {group.sessions.map((session) => (
                    <SessionRow
                      key={session.id}
                      session={session}
                      showTitle={false}
                      disconnect={disconnect}
                      {...actions}
                    />
                  ))}
                </div>
              </details>
            ),
          )
        )}
      </div>
    </details>
  );
}

type RowProps = {
  session: SessionRecord;
  showTitle?: boolean;
  inDesktopShell?: boolean;
  disconnect: DisconnectState;
} & DisconnectActions;

/**
 * The current session is tested first, so it gets a caption instead of buttons and cannot be ended
 * from its row. While busy is set, the buttons of the other rows are disabled too, which prevents
 * a second request from starting here.
 */
export function SessionRow({
  session,
  showTitle = true,
  inDesktopShell = false,
  disconnect,
  onStart,
  onCancel,
  onDisconnect,
}: RowProps) {
  // With confirmId 's2' only the row of session s2 matches, and null matches none since ids are
  // strings. The error is drawn under the same condition, so confirmId has to stay set after a
  // failure for the message to appear.
  const isConfirming = disconnect.confirmId === session.id;
  return (
    <div className="session-row">
      <div className="session-row-text">
        {showTitle && (
          <strong>{sessionDeviceLabel(session.userAgent, session.current, inDesktopShell)}</strong>
        )}
        <small>
          {translate('Активность:')} {sessionTime(session.lastActiveAt, true)}
        </small>
        <small>
          {translate('Подключено:')} {sessionTime(session.createdAt, false)}
        </small>
      </div>
      <div className="session-row-actions">
        {session.current ? (
          <span className="session-current">{translate('Это устройство')}</span>
        ) : isConfirming ? (
          <>
            <button type="button" className="secondary" disabled={disconnect.busy} onClick={onCancel}>
              {translate('Отмена')}
            </button>
            <button
              type="button"
              className="danger"
              disabled={disconnect.busy}
              onClick={() => onDisconnect(session.id)}
            >
              {translate('Завершить сеанс')}
            </button>
          </>
        ) : (
          <button
            type="button"
            className="secondary"
            disabled={disconnect.busy}
            onClick={() => onStart(session.id)}
          >
            {translate('Отключить')}
          </button>
        )}
      </div>
      {isConfirming && disconnect.error && (
        <p className="inline-error" role="alert">
          {translate(disconnect.error)}
        </p>
      )}
    </div>
  );
}
