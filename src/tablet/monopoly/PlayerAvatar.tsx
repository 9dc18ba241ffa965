// Stand-in for the shared seat avatar until it lands: the first letter of the seat's name.
import { seatName } from '../shared/names';
import type { TabletPerson } from '../shared/people';

type Props = { id: string | null; people: readonly TabletPerson[]; isSelf?: boolean };

export function PlayerAvatar({ id, people, isSelf = false }: Props) {
  return (
    <span className={`mono-avatar${isSelf ? ' is-self' : ''}`} aria-hidden>
      {seatName(id, people).slice(0, 1)}
    </span>
  );
}
