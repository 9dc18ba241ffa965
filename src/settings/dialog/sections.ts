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

export type SettingsSectionId =
  'audio' | 'profile' | 'interface' | 'video' | 'devices' | 'recording' | 'chats' | 'about';

export type SectionInfo = {
  id: SettingsSectionId;
  label: string;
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
    label: 'Аудио',
    eyebrow: 'АУДИО',
    eyebrowTranslated: true,
    title: 'Настройки звука',
    icon: Mic,
  },
  {
    id: 'profile',
    label: 'Профиль',
    eyebrow: 'ПРОФИЛЬ',
    eyebrowTranslated: true,
    title: 'Ваш профиль',
    icon: User,
  },
  {
    id: 'interface',
    label: 'Интерфейс',
    eyebrow: 'Интерфейс',
    eyebrowTranslated: true,
    title: 'Интерфейс',
    icon: Palette,
  },
  {
    id: 'video',
    label: 'Видео и звуки',
    eyebrow: 'ВИДЕО И ЗВУКИ',
    eyebrowTranslated: true,
    title: 'Видео и звуки',
    icon: Video,
  },
  {
    id: 'devices',
    label: 'Устройства',
    eyebrow: 'УСТРОЙСТВА',
    eyebrowTranslated: true,
    title: 'Аудиоустройства',
    icon: Headphones,
  },
  {
    id: 'recording',
    label: 'Запись',
    eyebrow: 'ЗАПИСЬ',
    eyebrowTranslated: true,
    title: 'Локальная запись',
    icon: CircleDot,
  },
  {
    id: 'chats',
    label: 'Чаты',
    eyebrow: 'ЧАТЫ',
    eyebrowTranslated: true,
    title: 'Оформление чатов',
    icon: MessageSquare,
  },
  {
    id: 'about',
    label: 'О приложении',
    eyebrow: 'ZORVA',
    eyebrowTranslated: false,
    title: 'О приложении',
    icon: Info,
  },
];

export function sectionInfo(id: SettingsSectionId): SectionInfo {
  return SETTINGS_SECTIONS.find((s) => s.id === id)!;
}
