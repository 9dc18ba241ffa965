// Module order matters: the client and the theme store exist first, the bridge and the relay
// before anything is sent, and start-up runs last.
import '../core/noEval';
import { createRoot } from 'react-dom/client';
import { apiClient } from '../core/apiClient';
import { AndroidSettingsApp } from './root/AndroidSettingsApp';
import { SETTINGS_ROOT_OPTIONS } from './root/rootOptions';
import { createNativeSettingsBridge, publishSettingsHost, relayApiRequest } from './bridge';
import { ConnectionDiagnostics } from './connectionDiagnostics';
import { androidSettingsHost } from './host/settingsHost';
import { showStartupFailure, startSettingsPage } from './startup';
import { themeStore } from './themeStore';
import './palette.css';
import './settings.css';

// Reached only through its global hook, so no reference is kept.
new ConnectionDiagnostics();

const bridge = createNativeSettingsBridge();
apiClient.request = (path, options) => relayApiRequest(path, options);
publishSettingsHost(bridge);
// This page lives in the Android app: every platform question goes to its host, handed down
// from here to every section.
const host = androidSettingsHost(bridge);

startSettingsPage({
  bridge,
  themeStore,
  render: (record) =>
    createRoot(document.getElementById('root')!, SETTINGS_ROOT_OPTIONS).render(
      <AndroidSettingsApp initial={record} bridge={bridge} host={host} />,
    ),
}).catch(() => showStartupFailure());
