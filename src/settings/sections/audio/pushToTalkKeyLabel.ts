/** The push-to-talk key as the button shows it; "Пробел" stays Russian in every language. */
export function pushToTalkKeyLabel(code: string): string {
  if (code === 'Space') return 'Пробел';
  return code.replace(/^Key/, '').replace(/^Digit/, '');
}
