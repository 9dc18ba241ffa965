// Wires the simulated tablet host page: fixture list, snapshot pushes, the message log, pointer echo.
import { Chess } from '/host/vendor/chess.js';
import { installChessReactions } from './chessReactions.js';
import { installFleetReactions } from './fleetReactions.js';
import { installPropertyReactions } from './propertyReactions.js';
import * as fleetRules from '/host/rules/fleet/rules.ts';
import * as propertyRules from '/host/rules/monopoly/rules.ts';
import { installPokerReactions, pokerTimerStep } from './pokerReactions.js';
import { actionReactions, echoPointer, react, shiftFixtureTimes } from './tabletHost.js';
import { remoteDiceRecords, remoteDiceTurn } from './remoteDice.js';

installChessReactions(actionReactions, Chess);
installPokerReactions(actionReactions);
installFleetReactions(actionReactions, fleetRules);
// Browser tests may queue the next dice draws (numbers in [0, 1)) in window.__propertyDice.
installPropertyReactions(
  actionReactions,
  propertyRules,
  undefined,
  () => window.__propertyDice?.shift() ?? Math.random(),
);

const frame = document.getElementById('frame');
const editor = document.getElementById('snapshot');
const log = document.getElementById('posted');
const reactBox = document.getElementById('react');
const echoBox = document.getElementById('echo');
const pointerLogBox = document.getElementById('log-pointers');
let current = null;
let pokerTimer = 0;

function tablet() {
  return frame.contentWindow?.ZORVATablet ?? null;
}

function push(snapshot) {
  current = snapshot;
  editor.value = JSON.stringify(snapshot, null, 2);
  tablet()?.receive(JSON.stringify(snapshot));
  // The host deals the next poker hand on its own once its time has come.
  clearTimeout(pokerTimer);
  const step = reactBox.checked ? pokerTimerStep(snapshot) : null;
  if (step) pokerTimer = setTimeout(() => push(step.next), Math.max(0, step.at - Date.now()));
}

function record(text) {
  const item = document.createElement('li');
  item.textContent = text;
  log.prepend(item);
  while (log.childElementCount > 200) log.lastElementChild.remove();
}

// Called by the injected host object inside the frame.
window.__onTabletMessage = (text) => {
  if (pointerLogBox.checked || !text.includes('"tablet-pointer"')) record(text);
  if (echoBox.checked) {
    const pointer = echoPointer(current, text);
    if (pointer) tablet()?.pointer(JSON.stringify(pointer));
  }
  if (reactBox.checked) {
    const next = react(current, text);
    // Answer after the current event, as a real host would.
    if (next) setTimeout(() => push(next), 0);
  }
};

// Messages posted before this script ran (the frame may load first).
for (const text of frame.contentWindow?.__tabletPosted ?? []) record(text);

document.getElementById('push').addEventListener('click', () => {
  try {
    push(JSON.parse(editor.value));
  } catch (error) {
    record(`host: snapshot is not JSON (${error.message})`);
  }
});
document.getElementById('clear').addEventListener('click', () => log.replaceChildren());
document.getElementById('remote-dice').addEventListener('click', () => {
  const turn = remoteDiceTurn(current);
  if (!turn) {
    record('host: remote dice need a property game in play with another participant seated');
    return;
  }
  if (turn.snapshot !== current) push(turn.snapshot);
  // After the pushed snapshot is drawn, so the tablet already sees the new player to move.
  for (const { delayMs, text } of remoteDiceRecords(current.activity.table.id, turn.participantId)) {
    setTimeout(() => tablet()?.pointer(text), delayMs + 50);
  }
});

async function loadFixtures() {
  const index = await (await fetch('/fixtures/index.json')).json();
  const box = document.getElementById('fixtures');
  for (const file of index.tablet ?? []) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = file.replace(/\.json$/, '');
    button.addEventListener('click', async () => {
      push(shiftFixtureTimes(await (await fetch(`/fixtures/tablet/${file}`)).json(), Date.now()));
    });
    box.append(button);
  }
}

loadFixtures();
