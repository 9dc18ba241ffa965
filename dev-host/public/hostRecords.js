// Record helpers shared by the game reactions of the simulated tablet host.

/**
 * Returns `on(kind, reaction)`, which runs `reaction(snapshot, action, table)` for actions on a
 * table of `tableKind` and leaves every other table to the reaction installed before it.
 */
export function tableReactions(reactions, tableKind) {
  return (kind, reaction) => {
    const previous = reactions[kind];
    reactions[kind] = (snapshot, action) =>
      snapshot.activity?.table?.kind === tableKind
        ? reaction(snapshot, action, snapshot.activity.table)
        : (previous?.(snapshot, action) ?? null);
  };
}

export function withTable(snapshot, table) {
  return { ...snapshot, activity: { ...snapshot.activity, table } };
}

export function omit(record, ...keys) {
  const copy = { ...record };
  for (const key of keys) delete copy[key];
  return copy;
}
