/*
 * Renders a preview of the user's card in a call, with a switch for its glass effect below it. The
 * component keeps no state of its own: the name, avatar and effect flag come in as props, and the
 * switch reports through onGlass, so the preview changes once the parent passes a new value. The
 * effect is built from the avatar image, so an empty avatar turns off both the effect and the
 * switch.
 */
import { Crown, Sparkles } from 'lucide-react';
import { useId } from 'react';
import { translate } from '../../../i18n/translate';
import { avatarInitial } from '../profile/profileDraft';
import './interface.css';
import { Switch } from '../../dialog/Switch';

type Props = { name: string; avatar: string; glass: boolean; onGlass: (on: boolean) => void };

export function CallCardDesigner({ name, avatar, glass, onGlass }: Props) {
  const switchId = useId();
  // Derived from the generated id, so two instances on one page don't share a label id. The Switch
  // takes its accessible name from this element.
  const switchLabelId = `${switchId}-label`;
  // A name made of spaces becomes empty here, so the card shows the placeholder name instead of a
  // blank line.
  const trimmed = name.trim();
  const hasAvatar = avatar !== '';
  // The flag may be on while there is no avatar. With glass true and avatar '', the card stays
  // plain and the hint asks for an avatar, yet the switch still shows as checked, though disabled,
  // because it displays the stored choice.
  const isGlassShown = glass && hasAvatar;
  // When the effect is off the second entry is false; the filter drops it so the word "false"
  // never lands in the class attribute.
  const cardClass = [
    'profile-card-preview participant-card audio-tile call-card-tilt',
    isGlassShown && 'avatar-glass',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <section className="profile-zone profile-card-design call-card-designer">
      <header className="interface-heading">
        <div>
          <h3>{translate('Ваша карточка в звонке')}</h3>
          <p>{translate('Так выглядит карточка участника. Изменения сохраняются сразу.')}</p>
        </div>
        <Sparkles aria-hidden="true" />
      </header>
      <div className="call-card-stage">
        <div className={cardClass}>
          {isGlassShown && (
            <div className="participant-card-ambient" aria-hidden="true">
              <img src={avatar} alt="" draggable={false} />
            </div>
          )}
          <div className="participant-card-top">
            <span className="creator-badge">
              <Crown aria-hidden="true" />
              {translate('Создатель комнаты')}
            </span>
          </div>
          <div className="participant-avatar" data-variant="1">
            {hasAvatar ? (
              <img src={avatar} alt="" draggable={false} />
            ) : (
              <span>{avatarInitial(trimmed)}</span>
            )}
            <span className="participant-online-dot" role="img" aria-label={translate('В сети')} />
          </div>
          <div className="participant-name">
            <strong>{trimmed || translate('Ваше имя')}</strong>
            <span className="participant-self-mark">{translate('вы')}</span>
          </div>
          <div className="participant-status">
            <span className="participant-status-dot" aria-hidden="true" />
            {translate('Слушает')}
          </div>
        </div>
      </div>
      <label className="call-card-glass-control" htmlFor={switchId}>
        <span className="setting-row-text">
          <strong id={switchLabelId}>{translate('Жидкое стекло')}</strong>
          <small>
            {translate(
              hasAvatar
                ? 'Мягкое размытие и оттенки вашей аватарки'
                : 'Добавьте аватарку, чтобы включить эффект',
            )}
          </small>
        </span>
        <span className="call-card-toggle-label">{translate(glass ? 'С эффектом' : 'Без эффекта')}</span>
        <Switch
          id={switchId}
          checked={glass}
          labelledBy={switchLabelId}
          disabled={!hasAvatar}
          onChange={onGlass}
        />
      </label>
    </section>
  );
}
