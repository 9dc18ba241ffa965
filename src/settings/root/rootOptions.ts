import type { RootOptions } from 'react-dom/client';

/** A section failure that its boundary caught is shown in place; it is not written anywhere else. */
export const SETTINGS_ROOT_OPTIONS: RootOptions = { onCaughtError: () => {} };
