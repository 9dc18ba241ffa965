/*
 * Checks that initials trims a name, keeps its first two graphemes, counting an inner space as
 * one, and gives '?' for blank or missing names.
 */
import { describe, expect, it } from 'vitest';
import { initials } from './initials';

describe('initials', () => {
  it.each([
    ['Анна Петрова', 'Ан'],
    ['Иван Сергеевич Петров', 'Ив'],
    ['Li', 'Li'],
    ['Я', 'Я'],
    ['  Ольга ', 'Ол'],
    ['😀Маша', '😀М'],
    ['👩‍💻🚀 Team', '👩‍💻🚀'],
    ['🇰🇿 Алма', '🇰🇿 '],
    ['é́lan', 'é́l'],
    ['', '?'],
    ['   ', '?'],
    [undefined, '?'],
  ])('%j gives %j', (name, want) => {
    expect(initials(name)).toBe(want);
  });
});
