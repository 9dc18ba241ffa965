// The control panel around the framed settings page.
const frame = document.getElementById('frame');
const logView = document.getElementById('log');
const actionSelect = document.getElementById('action');
const storedView = document.getElementById('stored');
const showLevel = document.getElementById('show-level');
let drawnKey = '';
/**
 * Looked up on each call, since a reload of the frame installs a new host object; undefined until
 * that has happened.
 */
const host = () => frame.contentWindow?.__zorvaSettingsHost;

function fillActions() {
  const h = host();
  // Fills the list once, on the first poll that finds a host, which keeps the user's choice on
  // later polls.
  if (!h || actionSelect.options.length) return;
  for (const name of h.actions) actionSelect.append(new window.Option(name, name));
}

function drawLog() {
  const h = host();
  if (!h) return;
  fillActions();
  const stored = JSON.stringify(h.state.settings, null, 2);
  // Writing only on a difference keeps a text selection alive between polls.
  if (storedView.textContent !== stored) storedView.textContent = stored;
  // The page polls "level" every 400 ms, which would bury everything else.
  const entries = h.log.filter((e) => showLevel.checked || e.action !== 'level').slice(-200);
  // Filter state, log length and last shown id; if all three match the previous drawing, the list
  // is left alone.
  const key = `${showLevel.checked} ${h.log.length} ${entries.at(-1)?.id ?? ''}`;
  if (key === drawnKey) return;
  drawnKey = key;
  logView.replaceChildren(
    ...entries.map((entry) => {
      const item = document.createElement('li');
      item.textContent = `#${entry.id} ${entry.action} ${JSON.stringify(entry.payload)}`;
      return item;
    }),
  );
}

document.getElementById('apply').addEventListener('click', () => {
  const mode = document.getElementById('mode').value;
  // Null makes behave() delete the override for the chosen action.
  const behaviours = {
    '': null,
    delay: { delayMs: 3000 },
    fail: { error: { code: 'HOST_FAILED', message: 'Хост отказал', status: 500 } },
    hang: { hang: true },
  };
  host()?.behave(actionSelect.value, behaviours[mode]);
});
document.getElementById('reload').addEventListener('click', () => frame.contentWindow?.location.reload());
document.getElementById('reset').addEventListener('click', () => {
  // Must precede the reload, which would otherwise load the stored state again.
  host()?.reset();
  frame.contentWindow?.location.reload();
});
document.getElementById('clear').addEventListener('click', () => {
  const h = host();
  // Emptied in place, because h.log is the host's own array.
  if (h) h.log.splice(0);
  drawnKey = '';
  logView.replaceChildren();
});
window.setInterval(drawLog, 500);
