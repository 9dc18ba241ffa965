/*
 * Defines the settings sections as plain data: their ids, texts and icons, in the order the
 * sidebar shows them. The array order is the display order, and the component registry is built by
 * mapping over it. `sectionInfo` finds one entry by id and relies on the list covering the whole
 * id union.
 */
import {
  Headphones,
  Info,
  MessageSquare,
  Mic,
  Palette,
  CircleDot,
  User,
  Video,
  type LucideIcon,
} from 'lucide-react';
import { msg } from '../../i18n/message';

/**
 * A new id also needs an entry in `SETTINGS_SECTIONS`; the compiler doesn't check that the list is
 * complete.
 */
export type SettingsSectionId =
  'audio' | 'profile' | 'interface' | 'video' | 'devices' | 'recording' | 'chats' | 'about';

export type SectionInfo = {
  id: SettingsSectionId;
  label: string;
  /**
   * Stored as it is to be shown, so most entries spell it in capitals themselves.
   */
  eyebrow: string;
  /** The product name stays as it is in every language. */
  eyebrowTranslated: boolean;
  title: string;
  icon: LucideIcon;
};

// Sidebar order.
export const SETTINGS_SECTIONS: readonly SectionInfo[] = [
  {
    id: 'audio',
    label: msg('Аудио'),
    eyebrow: msg('АУДИО'),
    eyebrowTranslated: true,
    title: msg('Настройки звука'),
    icon: Mic,
  },
  {
    id: 'profile',
    label: msg('Профиль'),
    eyebrow: msg('ПРОФИЛЬ'),
    eyebrowTranslated: true,
    title: msg('Ваш профиль'),
    icon: User,
  },
  {
    id: 'interface',
    label: msg('Интерфейс'),
    eyebrow: msg('Интерфейс'),
    eyebrowTranslated: true,
    title: msg('Интерфейс'),
    icon: Palette,
  },
  {
    id: 'video',
    label: msg('Видео и звуки'),
    eyebrow: msg('ВИДЕО И ЗВУКИ'),
    eyebrowTranslated: true,
    title: msg('Видео и звуки'),
    icon: Video,
  },
  {
    id: 'devices',
    label: msg('Устройства'),
    eyebrow: msg('УСТРОЙСТВА'),
    eyebrowTranslated: true,
    title: msg('Аудиоустройства'),
    icon: Headphones,
  },
  {
    id: 'recording',
    label: msg('Запись'),
    eyebrow: msg('ЗАПИСЬ'),
    eyebrowTranslated: true,
    title: msg('Локальная запись'),
    icon: CircleDot,
  },
  {
    id: 'chats',
    label: msg('Чаты'),
    eyebrow: msg('ЧАТЫ'),
    eyebrowTranslated: true,
    title: msg('Оформление чатов'),
    icon: MessageSquare,
  },
  {
    id: 'about',
    label: msg('О приложении'),
    eyebrow: 'ZORVA',
    eyebrowTranslated: false,
    title: msg('О приложении'),
    icon: Info,
  },
];

/**
 * The `!` holds because each of the ids has an entry above. Removing one while keeping its id
 * would make this return undefined despite the type.
 */
export function sectionInfo(id: SettingsSectionId): SectionInfo {
  return SETTINGS_SECTIONS.find((s) => s.id === id)!;
}
