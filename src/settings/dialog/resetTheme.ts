/**
 * Does nothing: the body is empty and no value comes back.
 */
export function chooseDefaultTheme(): void {}
