import type { TranslationRow } from './types';

// Keys that callers pass and that none of the dictionary tables holds; looked up with the extra table.
export const ownEntryRows: readonly TranslationRow[] = [
  [
    'Неверный пароль',
    'Wrong password',
    '密码错误',
    'Құпиясөз қате',
    'Няправільны пароль',
    'არასწორი პაროლი',
    'Contraseña incorrecta',
  ],
  [
    'Не удалось сохранить настройки',
    'Could not save the settings',
    '无法保存设置',
    'Баптауларды сақтау мүмкін болмады',
    'Не ўдалося захаваць налады',
    'პარამეტრების შენახვა ვერ მოხერხდა',
    'No se pudo guardar la configuración',
  ],
  ['Скачать', 'Download', '下载', 'Жүктеп алу', 'Спампаваць', 'ჩამოტვირთვა', 'Descargar'],
  ['Отключился', 'Disconnected', '已断开', 'Ажыратылды', 'Адключыўся', 'გაითიშა', 'Desconectado'],
  ['Пуля', 'Bullet', '子弹棋', 'Оқ', 'Куля', 'ბულეტი', 'Bala'],
  ['Блиц', 'Blitz', '闪电棋', 'Блиц-ойын', 'Бліц', 'ბლიცი', 'Blitz'],
  ['Рапид', 'Rapid', '快棋', 'Жылдам', 'Рапід', 'რაპიდი', 'Rápidas'],
  ['Классика', 'Classical', '慢棋', 'Классика', 'Класіка', 'კლასიკური', 'Clásicas'],
  ['Без времени', 'No clock', '不计时', 'Уақытсыз', 'Без часу', 'დროის გარეშე', 'Sin reloj'],
  ['1 дом', '1 house', '1 栋房屋', '1 үй', '1 дом', '1 სახლი', '1 casa'],
  ['2 дома', '2 houses', '2 栋房屋', '2 үй', '2 дамы', '2 სახლი', '2 casas'],
  ['3 дома', '3 houses', '3 栋房屋', '3 үй', '3 дамы', '3 სახლი', '3 casas'],
  ['4 дома', '4 houses', '4 栋房屋', '4 үй', '4 дамы', '4 სახლი', '4 casas'],
  // The other forms of "фишек" for chip counts.
  ['фишка', 'chip', '枚筹码', 'фишка', 'фішка', 'ჩიპი', 'ficha'],
  ['фишки', 'chips', '枚筹码', 'фишка', 'фішкі', 'ჩიპი', 'fichas'],
];
