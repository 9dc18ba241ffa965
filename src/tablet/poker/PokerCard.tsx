/*
 * Draws one playing card, face up when it has a value and as a patterned back when it has none.
 * Both faces share the same classes and CSS variables, so a card can turn over in place. The
 * stylesheet gets the timing through those variables.
 */
import { memo, type CSSProperties, useState } from 'react';
import { translate } from '../../i18n/translate';
import { GAME_ICONS } from '../host/gameIcons';
import { SuitIcon } from './SuitIcon';
import { cardLabel, cardRank, effectiveDelay } from './tableLayout';
import { useTextLanguage } from '../shared/textLanguage';

type Props = {
  value?: string | undefined;
  highlight?: boolean;
  delay?: number;
  animate?: boolean;
  fromDeck?: number | undefined;
  startAt?: number | undefined;
};

const PokerSymbol = GAME_ICONS.poker;

export const PokerCard = memo(function PokerCard({
  value,
  highlight = false,
  delay = 0,
  animate = false,
  fromDeck,
  startAt,
}: Props) {
  // The props hold no language, so memo alone would keep a translated label unchanged after a
  // language switch.
  useTextLanguage();
  // Fixed at the first render, so later redraws never restart the flight.
  const [motion] = useState(() => ({
    animated: animate,
    delay: effectiveDelay(delay, animate, startAt, Date.now()),
  }));
  // The suit is the second character of the value and becomes part of the class name; an absent or
  // empty value gives the back instead.
  const suit = value ? value.charAt(1) : '';
  const classes = ['pkr-card', value ? `pkr-suit-${suit}` : 'pkr-card-back'];
  if (highlight) classes.push('pkr-card-best');
  if (motion.animated) classes.push('pkr-card-arrive');
  // Compared with undefined because 0 is a real index: the first board slot also comes from the
  // deck.
  if (fromDeck !== undefined) classes.push('pkr-from-deck');
  const style = {
    '--card-delay': `${motion.delay}ms`,
    '--board-index': fromDeck ?? 0,
  } as CSSProperties;
  if (!value)
    return (
      <div className={classes.join(' ')} style={style} role="img" aria-label={translate('Закрытая карта')}>
        <PokerSymbol className="pkr-card-back-symbol" aria-hidden="true" />
        <span className="pkr-card-wordmark" aria-hidden="true">
          ZORVA
        </span>
      </div>
    );
  const rank = cardRank(value);
  return (
    <div className={classes.join(' ')} style={style} role="img" aria-label={cardLabel(value)}>
      <span className="pkr-card-corner">
        {rank}
        <SuitIcon suit={suit} />
      </span>
      <span className="pkr-card-centre" aria-hidden="true">
        <SuitIcon suit={suit} />
      </span>
      <span className="pkr-card-corner pkr-card-corner-end" aria-hidden="true">
        {rank}
        <SuitIcon suit={suit} />
      </span>
    </div>
  );
});
