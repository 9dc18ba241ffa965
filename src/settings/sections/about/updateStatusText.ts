/*
 * Maps an update status to one display line; appVersion is used just while idle or checking, when
 * there is no newer result to tell.
 */
import type { UpdateStatus } from '../../root/updateStatus';

/** The update line of About, shown as built. */
export function updateStatusText(status: UpdateStatus, appVersion: string): string {
  switch (status.kind) {
    case 'available':
      return `Доступна версия ${status.version}`;
    case 'downloading':
      return `Загрузка ${status.progress}%`;
    case 'current':
      return 'Установлена последняя версия';
    case 'error':
      return status.message;
    case 'unavailable':
      return 'Проверка доступна в настольной версии';
    case 'idle':
    case 'checking':
      return `Установлена версия ${appVersion}`;
    default: {
      // Compiles as long as the cases cover the whole union; a kind added to UpdateStatus without
      // a case makes this assignment a type error.
      const unknownStatus: never = status;
      return unknownStatus;
    }
  }
}
