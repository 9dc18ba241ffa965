// People-list entries for view tests.
import type { TabletPerson } from './people';

/**
 * A participant with every flag off and connectedAt 0; a test about owners or speakers needs its
 * own entry.
 */
export function testPerson(id: string, name: string): TabletPerson {
  return { id, name, muted: false, isOwner: false, connectedAt: 0, speaking: false };
}

export function testBot(id: string, name: string): TabletPerson {
  return { id, name, bot: true };
}
