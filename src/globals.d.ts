// Set by the page build to the page being built; absent in unit tests.
declare const __ZORVA_PAGE__: 'tablet' | 'settings' | undefined;
