/** Index of the user's seat, -1 for a spectator or when there is no own id. */
export function ownSeat(seats: readonly (string | null)[], selfId: string | null | undefined): number {
  return selfId ? seats.indexOf(selfId) : -1;
}
