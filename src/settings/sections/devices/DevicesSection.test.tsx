/*
 * Checks the device settings through the rendered controls: option lists, stored choices, the
 * unsupported output case and the volume slider. renderDevices mounts the section with mock
 * callbacks, and options reads a select back as value and text pairs. The settings are fixed for
 * each render, so the tests look at what is reported, not at a changed screen.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { defaultSettings, type SettingsRecord } from '../../../shared/settingsRecord';
import { DevicesSection } from './DevicesSection';

/**
 * The unlabelled entry is second among the inputs and first among the outputs, so the expected
 * numbers show that position in the whole list counts, not the number of unlabelled devices.
 */
const DEVICES = {
  inputs: [
    { deviceId: 'mic-a', label: 'Гарнитура' },
    { deviceId: 'mic-b', label: '' },
  ],
  outputs: [
    { deviceId: 'out-a', label: '' },
    { deviceId: 'out-b', label: 'Колонка' },
  ],
  cameras: [],
};

/**
 * Returns the mocks so that a test can inspect the calls. Overrides are laid over the defaults, so
 * a test names only the settings it depends on.
 */
function renderDevices(settings: Partial<SettingsRecord> = {}, outputSupported = true) {
  const props = { onInput: vi.fn(), onOutput: vi.fn(), onSetting: vi.fn() };
  render(
    <DevicesSection
      settings={{ ...defaultSettings(), ...settings }}
      devices={DEVICES}
      outputSupported={outputSupported}
      {...props}
    />,
  );
  return props;
}

/**
 * getAllByRole keeps document order, so comparing the whole array also checks that the default
 * entry comes first.
 */
const options = (name: string) =>
  within(screen.getByRole('combobox', { name }))
    .getAllByRole('option')
    .map((o) => [o.getAttribute('value'), o.textContent]);

describe('DevicesSection', () => {
  it('lists the default entry first and names unlabelled devices by kind and position', () => {
    renderDevices();
    expect(options('Устройство захвата звука')).toEqual([
      ['', 'Системное устройство по умолчанию'],
      ['mic-a', 'Гарнитура'],
      ['mic-b', 'Микрофон 2'],
    ]);
    expect(options('Устройство воспроизведения')).toEqual([
      ['', 'Системное устройство по умолчанию'],
      ['out-a', 'Динамики 1'],
      ['out-b', 'Колонка'],
    ]);
  });

  it('shows the stored choices and reports new ones, the default as an empty id', async () => {
    const { onInput, onOutput } = renderDevices({ inputDeviceId: 'mic-b', outputDeviceId: 'out-b' });
    const input = screen.getByRole('combobox', { name: 'Устройство захвата звука' });
    const output = screen.getByRole('combobox', { name: 'Устройство воспроизведения' });
    expect([(input as HTMLSelectElement).value, (output as HTMLSelectElement).value]).toEqual([
      'mic-b',
      'out-b',
    ]);
    // The empty string is the value of the default entry, and it must reach onInput as it is.
    await userEvent.selectOptions(input, '');
    await userEvent.selectOptions(output, 'out-a');
    expect(onInput.mock.calls).toEqual([['']]);
    expect(onOutput.mock.calls).toEqual([['out-a']]);
  });

  it('disables the output choice with a note when routing is not supported', () => {
    renderDevices({}, false);
    expect(screen.getByRole('combobox', { name: 'Устройство воспроизведения' })).toBeDisabled();
    expect(screen.getByText('Выбор вывода не поддерживается текущим WebView.')).toBeInTheDocument();
  });

  it('reads the volume as a percentage and reports slider moves', () => {
    const { onSetting } = renderDevices();
    // No volume is passed here, so this also depends on the default outputVolume being 0.85.
    expect(screen.getByText('85%')).toBeInTheDocument();
    const slider = screen.getByRole('slider', { name: 'Общая громкость голосов' });
    expect([slider.getAttribute('min'), slider.getAttribute('max'), slider.getAttribute('step')]).toEqual([
      '0',
      '1',
      '0.05',
    ]);
    // The change is fired directly with a string, as a DOM input holds it; the patch expected
    // below carries the number 0.3.
    fireEvent.change(slider, { target: { value: '0.3' } });
    expect(onSetting.mock.calls).toEqual([[{ outputVolume: 0.3 }]]);
  });
});
