// Reaction logic of the simulated tablet host, kept apart from the page so it can be extended
// (and unit-tested) without a browser. A reaction takes the current snapshot and the posted
// message and returns the next snapshot, or null to leave the state alone.

import { quizReactions } from './quizHost.js';

/** @typedef {{ type: string, action?: Record<string, unknown> }} TabletMessage */

/** Reactions by action kind; later issues add their own. */
export const actionReactions = { ...quizReactions };

/** Reactions by message type other than "action" ("ready", "close", "mute", "deafen"). */
export const messageReactions = {
  mute: (snapshot) => ({ ...snapshot, muted: !snapshot.muted }),
  deafen: (snapshot) => ({ ...snapshot, deafened: !snapshot.deafened }),
};

export function parseMessage(text) {
  try {
    const message = JSON.parse(text);
    return message && typeof message.type === 'string' ? message : null;
  } catch {
    return null;
  }
}

/** The next snapshot after a posted message, with the revision raised; null when nothing changes. */
export function react(snapshot, text) {
  const message = parseMessage(text);
  if (!snapshot || !message) return null;
  const reaction =
    message.type === 'action' ? actionReactions[message.action?.kind] : messageReactions[message.type];
  const next = reaction ? reaction(snapshot, message.action) : null;
  if (!next) return null;
  return { ...next, activity: { ...next.activity, revision: (snapshot.activity?.revision ?? 0) + 1 } };
}

/**
 * The relay of a "tablet-pointer" action as another participant's "activity-pointer", so a person
 * alone at the simulated host sees a second cursor follow their own.
 */
export function echoPointer(snapshot, text) {
  const message = parseMessage(text);
  const action = message?.type === 'action' ? message.action : null;
  if (!snapshot || action?.kind !== 'tablet-pointer') return null;
  const other = (snapshot.participants ?? []).find((p) => p.id !== snapshot.selfId);
  if (!other) return null;
  const pointer = { type: 'activity-pointer' };
  if (action.dice) pointer.dice = action.dice;
  return {
    ...pointer,
    participantId: other.id,
    surface: action.surface,
    x: action.x,
    y: action.y,
    visible: action.visible,
  };
}
