// A scripted dice gesture of another participant, so a person alone at the simulated host sees
// the dice shaken and thrown by the player to move.

const STEP_MS = 120;

/**
 * The snapshot in which another participant is to move at a property table in play (the turn is
 * handed to the first seat of someone else when it is the user's), or null when there is none.
 */
export function remoteDiceTurn(snapshot) {
  const table = snapshot?.activity?.table;
  if (!table || table.kind !== 'monopoly' || table.phase !== 'playing') return null;
  const others = new Set(
    (snapshot.participants ?? []).map((p) => p.id).filter((id) => id !== snapshot.selfId),
  );
  const holder = table.seats[table.turn];
  if (others.has(holder)) return { snapshot, participantId: holder };
  const seat = table.seats.findIndex((id) => others.has(id));
  if (seat < 0) return null;
  const activity = {
    ...snapshot.activity,
    revision: (snapshot.activity.revision ?? 0) + 1,
    table: { ...table, turn: seat, step: 'roll' },
  };
  return { snapshot: { ...snapshot, activity }, participantId: table.seats[seat] };
}

/** The pointer texts of one hold, shake and throw, each with its delay from the start. */
export function remoteDiceRecords(tableId, participantId, id = globalThis.crypto.randomUUID(), moves = 10) {
  const records = [];
  const push = (step, phase, vx = 0, vy = 0) => {
    const angle = (step / moves) * 2 * Math.PI;
    const dx = Math.cos(angle) * 0.08;
    const dy = Math.sin(angle) * 0.06;
    const turn = (a) => (((a + step * 47) % 720) + 720) % 720;
    const poses = [
      { x: 0.42 + dx, y: 0.5 + dy, rx: turn(90), ry: turn(30) },
      { x: 0.58 + dx, y: 0.52 + dy, rx: turn(200), ry: turn(120) },
    ];
    const dice = { id, seq: step + 1, phase, poses, vx, vy };
    const pointer = {
      type: 'activity-pointer',
      dice,
      participantId,
      surface: `${tableId}:property`,
      x: poses[0].x,
      y: poses[0].y,
      visible: false,
    };
    records.push({ delayMs: step * STEP_MS, text: JSON.stringify(pointer) });
  };
  push(0, 'hold');
  for (let step = 1; step <= moves; step += 1) push(step, 'move');
  push(moves + 1, 'release', 1.2, -0.6);
  return records;
}
