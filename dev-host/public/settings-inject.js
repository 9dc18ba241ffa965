// Injected first into the framed settings document, after settings-host.js: installs the host.
globalThis.installZorvaSettingsHost(window);
