import { translateServerText } from '../shared/serverText';
import { BOARD_CELLS, STREET_NAMES } from './rules';

// Server log lines name streets by their server names; show the board's names instead.
const STREET_RENAMES = BOARD_CELLS.flatMap((cell, index) => {
  const shown = STREET_NAMES[index];
  return shown === undefined ? [] : [[cell.name, shown] as const];
});

export function translateBoardText(text: string | null | undefined): string {
  let line = text ?? '';
  for (const [name, shown] of STREET_RENAMES) line = line.split(name).join(shown);
  return translateServerText(line);
}
