const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The first two characters of a name as a reader sees them, so an emoji is never cut in half. */
export function initials(name: string | undefined): string {
  const text = name?.trim() ?? '';
  if (text === '') return '?';
  let out = '';
  let count = 0;
  for (const { segment } of graphemes.segment(text)) {
    out += segment;
    count += 1;
    if (count === 2) break;
  }
  return out;
}
