/**
 * Untranslated Russian titles by game kind, kept as literal types; the table titles have no entry
 * for mines.
 */
export const GAME_TITLES = {
  chess: 'Шахматы',
  mines: 'Сапёр',
  fleet: 'Морской бой',
  monopoly: 'Монополия',
  millionaire: 'Кто хочет стать миллионером?',
  poker: 'Покер',
} as const;

export const TABLE_TITLES = {
  chess: 'Шахматы',
  fleet: 'Морской бой',
  monopoly: 'Монополия',
  millionaire: 'Кто хочет стать миллионером?',
  poker: 'Покер',
} as const;
