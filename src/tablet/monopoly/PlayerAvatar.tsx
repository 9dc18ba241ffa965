import type { TabletPerson } from '../shared/people';
import { SeatAvatar } from '../shared/SeatAvatar';

type Props = { id: string | null; people: readonly TabletPerson[]; isSelf?: boolean };

// The seat avatar of whoever holds a seat, never shown as the one to act.
export function PlayerAvatar({ id, people, isSelf = false }: Props) {
  const person = id === null ? null : people.find((p) => p.id === id);
  return (
    <span className={`mono-avatar${isSelf ? ' is-self' : ''}`}>
      <SeatAvatar person={person} moving={false} />
    </span>
  );
}
