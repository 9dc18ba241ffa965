/*
 * Draws the top bar: a back button or a plain icon, the title, the first few viewers, and the
 * controls to end or minimise the session. The parent decides which game is shown and handles each
 * click. The bar itself works out only who may end the session, and its comparison function must
 * cover the activity values behind that decision.
 */
import { memo } from 'react';
import { ArrowLeft, Gamepad2, Minimize2, Power } from 'lucide-react';
import type { ActivityGameKind, ActivityState } from '../../core/activity';
import { translate } from '../../i18n/translate';
import { CachedImage } from '../shared/CachedImage';
import { GAME_TITLES } from '../shared/names';
import type { TabletPerson } from '../shared/people';
import { sameInputsOf } from '../shared/sameProps';
import { useTextLanguage } from '../shared/textLanguage';

/**
 * A null `shownKind` means no game is in view: the title becomes the general one and there is no
 * back button.
 */
type Props = {
  activity: ActivityState;
  selfId: string;
  people: TabletPerson[];
  shownKind: ActivityGameKind | null;
  onBack: () => void;
  onEnd?: () => void;
  onClose?: () => void;
};

const SHOWN_VIEWERS = 3;

// Memoised: a snapshot that only moves the game on leaves the header as it was.
export const HostHeader = memo(function HostHeader(props: Props) {
  useTextLanguage();
  const { activity, selfId, people, shownKind, onBack, onEnd, onClose } = props;
  const table = activity.table;
  // With a table open only its host gets the button: `hostId` 'a' and `selfId` 'b' give false.
  // Without a table anyone with `onEnd` gets it, unless `restrictedGame` is set.
  const canEnd = Boolean(onEnd) && !activity.restrictedGame && (!table || table.hostId === selfId);
  return (
    <header className="activity-heading">
      {shownKind ? (
        <button
          type="button"
          className="tablet-back-control"
          aria-label={translate('К играм')}
          onClick={onBack}
        >
          <ArrowLeft aria-hidden="true" />
        </button>
      ) : (
        <Gamepad2 className="activity-heading-icon" aria-hidden="true" />
      )}
      <h1>{translate(shownKind ? GAME_TITLES[shownKind] : 'Общий планшет')}</h1>
      <Viewers ids={activity.viewers ?? []} people={people} />
      {canEnd && (
        <button
          type="button"
          className="tablet-end-session"
          aria-label={translate('Завершить для всех')}
          title={translate('Завершить для всех')}
          onClick={onEnd}
        >
          <Power aria-hidden="true" />
          <span>{translate('Завершить для всех')}</span>
        </button>
      )}
      <button
        type="button"
        className="tablet-close-control"
        aria-label={translate('Свернуть планшет')}
        disabled={!onClose}
        onClick={onClose}
      >
        <Minimize2 aria-hidden="true" />
      </button>
    </header>
  );
}, sameHeaderInputs);

function sameHeaderInputs(a: Props, b: Props): boolean {
  return sameInputsOf(a, b, 'activity', headerActivityInputs);
}

// Every value of the activity that the header draws; keep it in step with HostHeader.
function headerActivityInputs(activity: ActivityState): unknown[] {
  // The absence of a table is listed apart from `hostId`, since `canEnd` treats "no table" and "a
  // table hosted by someone else" differently.
  return [!activity.table, activity.table?.hostId, activity.restrictedGame, activity.viewers];
}

function Viewers({ ids, people }: { ids: string[]; people: TabletPerson[] }) {
  // Five ids show three places and "+2"; three or fewer give zero or less, and the label is left
  // out.
  const extra = ids.length - SHOWN_VIEWERS;
  return (
    <div className="tablet-viewers" role="group" aria-label={translate('Участники планшета')}>
      {ids.slice(0, SHOWN_VIEWERS).map((id, index) => {
        const person = people.find((p) => p.id === id);
        // An id that has no match in `people` draws nothing, though it still takes one of the
        // three places.
        if (!person) return null;
        // Bots are shown by their initial alone, even if they have an avatar.
        const avatar = person.bot ? undefined : person.avatar;
        // The index keeps keys distinct should an id occur twice. `Array.from` splits the name by
        // code points, so a leading emoji isn't cut into half a surrogate pair.
        return (
          <span key={`${id}-${index}`} className="tablet-viewer" title={person.name}>
            <span className="tablet-viewer-initial">{Array.from(person.name)[0] ?? ''}</span>
            {avatar && (
              <CachedImage
                src={avatar}
                alt={person.name}
                onError={(event) => {
                  // The initial is always rendered next to the image, so hiding a failed image
                  // leaves the initial to stand for the person.
                  event.currentTarget.hidden = true;
                }}
              />
            )}
          </span>
        );
      })}
      {extra > 0 && <small className="tablet-viewers-more">+{extra}</small>}
    </div>
  );
}
