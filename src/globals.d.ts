// Set by the page build to the page being built; absent in unit tests.
declare const __ZORVA_PAGE__: 'tablet' | 'settings' | undefined;
// Set by the page build to the package version and the commit it was built from.
declare const __ZORVA_VERSION__: string | undefined;
declare const __ZORVA_COMMIT__: string | undefined;
