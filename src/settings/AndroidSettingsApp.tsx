import { translate } from '../i18n';
import type { BootstrapRecord } from './startup';
import { TooltipLayer } from './TooltipLayer';

type Props = { initial: BootstrapRecord };

// A minimal root until the settings dialog is in place; it shows whom the host signed in.
export function AndroidSettingsApp({ initial }: Props) {
  return (
    <>
      <main className="settings-modal" aria-label={translate('Настройки')}>
        <h1>{translate('Настройки')}</h1>
        <p className="settings-account-name">{initial.user.displayName}</p>
      </main>
      <TooltipLayer />
    </>
  );
}
