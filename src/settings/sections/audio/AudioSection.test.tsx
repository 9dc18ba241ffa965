/*
 * Checks the key label function and the audio settings page: transmission mode, key capture,
 * processing switches, ducking and the microphone test. Tests render through renderAudio, which
 * merges partial settings over the defaults and supplies mock callbacks. The page keeps no
 * settings of its own, so a click or slider move is checked by the recorded call, and a changed
 * state is shown by rendering again with new props. Several tests lean on the defaults, such as
 * voice activation as the mode and ducking being on.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { defaultSettings, type SettingsRecord } from '../../../shared/settingsRecord';
import { AudioSection } from './AudioSection';
import { pushToTalkKeyLabel } from './pushToTalkKeyLabel';

/**
 * Settings are partial here, so a test names just the fields it is about.
 */
type Overrides = {
  settings?: Partial<SettingsRecord>;
  inputLevel?: number;
  capturing?: boolean;
  recording?: boolean;
  recordingUrl?: string;
  testError?: string;
};

function renderAudio(overrides: Overrides = {}) {
  // Settings are taken apart from the rest so that they can be merged over the defaults; the page
  // still receives a complete record.
  const { settings, ...rest } = overrides;
  const props = {
    inputLevel: 0,
    capturing: false,
    recording: false,
    recordingUrl: '',
    testError: '',
    onCapturing: vi.fn(),
    onKey: vi.fn(),
    onSetting: vi.fn(),
    onRecord: vi.fn(),
    ...rest,
    settings: { ...defaultSettings(), ...settings },
  };
  const view = render(<AudioSection {...props} />);
  // Hands back the merged props too, so a test can compare a reported value with the setting it
  // started from.
  return { ...props, ...view };
}

describe('pushToTalkKeyLabel', () => {
  // Letter and digit codes lose their prefix and Space gets a word; the other codes listed pass
  // through unchanged.
  it.each([
    ['Space', 'Пробел'],
    ['KeyQ', 'Q'],
    ['Digit5', '5'],
    ['Digit0', '0'],
    ['ShiftLeft', 'ShiftLeft'],
    ['F5', 'F5'],
    ['Escape', 'Escape'],
  ])('%s reads %s', (code, label) => {
    expect(pushToTalkKeyLabel(code)).toBe(label);
  });

  // Guards the label against being sent through translation: the interface language is set before
  // rendering, and the word must still be the Russian one.
  it('keeps "Пробел" Russian in another language', () => {
    localStorage.setItem('zorva.ui-language', 'en');
    renderAudio({ settings: { transmissionMode: 'push-to-talk', pushToTalkKey: 'Space' } });
    expect(screen.getByRole('button', { name: 'Пробел' })).toHaveClass('key-capture');
  });
});

describe('AudioSection transmission', () => {
  // The threshold slider and the key block exclude each other, and continuous mode shows neither.
  it.each([
    ['voice-activation', true, false],
    ['push-to-talk', false, true],
    ['continuous', false, false],
  ] as const)('in %s mode shows the threshold %s and the key block %s', (mode, threshold, key) => {
    const { container } = renderAudio({ settings: { transmissionMode: mode } });
    expect(screen.queryByRole('slider', { name: 'Порог голосовой активности' }) !== null).toBe(threshold);
    expect(container.querySelector('.key-setting') !== null).toBe(key);
    // Finding a single checked radio also proves that no other mode is marked, since getByRole
    // throws on several matches.
    expect(screen.getByRole('radio', { checked: true })).toHaveAttribute('value', mode);
  });

  it('reports a chosen mode with the flag off', async () => {
    const { onSetting } = renderAudio();
    // Matched by pattern because the accessible name of the option may hold more than the title.
    await userEvent.click(screen.getByRole('radio', { name: /Нажми и говори/ }));
    expect(onSetting.mock.calls).toEqual([[{ transmissionMode: 'push-to-talk' }, false]]);
  });

  // Readout and marker use different scales: 0.015 reads 15% because it is divided by 0.1, but the
  // marker stands at 12.5% because it is divided by 0.12. The value 0.2 lies above the slider
  // range; its readout goes on to 200% while the marker stops at 100%.
  it.each([
    [0.01, '10%', 100 / 12],
    [0.015, '15%', 12.5],
    [0.1, '100%', (5 / 6) * 100],
    [0.12, '120%', 100],
    [0.2, '200%', 100],
  ])('threshold %s reads %s with the marker at %s %%', (vadThreshold, readout, left) => {
    const { container } = renderAudio({ settings: { vadThreshold } });
    const slider = screen.getByRole('slider', { name: 'Порог голосовой активности' });
    expect(slider.closest('.slider-setting')!.querySelector('output')).toHaveTextContent(readout);
    const marker = container.querySelector<HTMLElement>('.level-meter-threshold')!;
    // Compared with a tolerance, since values such as 100 / 12 have no exact decimal form.
    expect(parseFloat(marker.style.left)).toBeCloseTo(left, 6);
  });

  it('shows the input level on the meter and reports slider moves as numbers', () => {
    // One level, two precisions: 0.426 is rounded to 43 for the spoken label, while the bar keeps
    // 42.6%.
    const { container, onSetting } = renderAudio({ inputLevel: 0.426 });
    const meter = screen.getByRole('meter', { name: 'Уровень микрофона 43%' });
    expect(container.querySelector<HTMLElement>('.level-meter-bar')!.style.width).toBe('42.6%');
    expect(meter).toBeInTheDocument();
    const slider = screen.getByRole('slider', { name: 'Порог голосовой активности' });
    expect(slider).toHaveAttribute('min', '0.01');
    expect(slider).toHaveAttribute('max', '0.12');
    expect(slider).toHaveAttribute('step', '0.005');
    // The input delivers the string 0.05; the expected patch holds a number, so the conversion in
    // the slider is covered as well.
    fireEvent.change(slider, { target: { value: '0.05' } });
    expect(onSetting.mock.calls).toEqual([[{ vadThreshold: 0.05 }, false]]);
  });
});

describe('AudioSection key capture', () => {
  it('a click turns capture on', async () => {
    const { onCapturing, onKey } = renderAudio({ settings: { transmissionMode: 'push-to-talk' } });
    // A click just asks the parent to start capturing. The page does not switch by itself, and no
    // key is reported yet.
    await userEvent.click(screen.getByRole('button', { name: 'Пробел' }));
    expect(onCapturing.mock.calls).toEqual([[true]]);
    expect(onKey).not.toHaveBeenCalled();
  });

  // Escape and Tab are listed because they are captured like other keys: Escape does not cancel
  // and Tab does not move the focus.
  it.each(['Escape', 'Tab', 'KeyQ', 'Digit1'])('while capturing takes %s and turns capture off', (code) => {
    const { onCapturing, onKey } = renderAudio({
      capturing: true,
      settings: { transmissionMode: 'push-to-talk' },
    });
    const button = screen.getByRole('button', { name: 'Нажмите клавишу…' });
    expect(button).toHaveClass('key-capture', 'capturing');
    // Built by hand so that defaultPrevented can be read after the dispatch. It has to bubble for
    // React to see it, and has to be cancelable for preventDefault to have an effect.
    const event = new KeyboardEvent('keydown', { code, key: code, bubbles: true, cancelable: true });
    button.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(onKey.mock.calls).toEqual([[code]]);
    // Capture ends after one key, so a further press is not taken as another choice.
    expect(onCapturing.mock.calls).toEqual([[false]]);
  });

  // The key handler sits on the button all the time, so this checks that it leaves the event alone
  // while capturing is off.
  it('without capture a key press is an ordinary button press', () => {
    const { onKey } = renderAudio({ settings: { transmissionMode: 'push-to-talk', pushToTalkKey: 'KeyV' } });
    const event = new KeyboardEvent('keydown', { code: 'KeyQ', bubbles: true, cancelable: true });
    screen.getByRole('button', { name: 'V' }).dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    expect(onKey).not.toHaveBeenCalled();
  });
});

describe('AudioSection processing', () => {
  // The last column is the second argument of onSetting: true for the audio processing switches,
  // false for typing attenuation and ducking.
  it.each([
    ['Шумоподавление', 'noiseSuppression', true],
    ['Автоматическое усиление', 'autoGainControl', true],
    ['Подавлять щелчки клавиатуры', 'typingAttenuation', false],
    ['Подавление эха', 'echoCancellation', true],
    ['Комфортный шум', 'comfortNoise', true],
    ['Приглушать собеседников', 'echoDucking', false],
  ] as const)('%s reports the opposite of %s with the flag %s', async (label, key, flag) => {
    const { onSetting, settings } = renderAudio();
    await userEvent.click(screen.getByRole('switch', { name: label }));
    // Compared with the starting setting instead of a fixed value, so the test does not depend on
    // which switches are on by default.
    expect(onSetting.mock.calls).toEqual([[{ [key]: !settings[key] }, flag]]);
  });

  it('shows the ducking level only while ducking is on', () => {
    // Sets just the level and relies on ducking being on by default; otherwise the slider would
    // not be there to find.
    const { rerender, onSetting, ...props } = renderAudio({ settings: { echoDuckingLevel: 0.35 } });
    const slider = screen.getByRole('slider', { name: 'Громкость при приглушении' });
    expect(slider.closest('.slider-setting')).toHaveClass('compact-slider');
    expect(slider.closest('.slider-setting')!.querySelector('output')).toHaveTextContent('35%');
    fireEvent.change(slider, { target: { value: '0.6' } });
    expect(onSetting.mock.calls).toEqual([[{ echoDuckingLevel: 0.6 }, false]]);
    // Turning ducking off has to come through new props, as the page draws what the settings say.
    rerender(
      <AudioSection {...props} onSetting={onSetting} settings={{ ...props.settings, echoDucking: false }} />,
    );
    expect(screen.queryByRole('slider', { name: 'Громкость при приглушении' })).toBeNull();
  });
});

describe('AudioSection microphone test', () => {
  it('starts the test and is disabled while it runs', async () => {
    const { onRecord, rerender, ...props } = renderAudio();
    await userEvent.click(screen.getByRole('button', { name: 'Записать тест' }));
    expect(onRecord).toHaveBeenCalledTimes(1);
    // The same mounted page gets the recording prop, as a parent would pass it after onRecord; the
    // button then changes its text and is disabled.
    rerender(<AudioSection {...props} onRecord={onRecord} recording />);
    expect(screen.getByRole('button', { name: 'Запись 4 секунды…' })).toBeDisabled();
  });

  // Covers nothing recorded, a finished sample and a failure. The box must be absent in the first
  // case, not merely empty.
  it.each([
    ['', '', false, false],
    ['blob:sample', '', true, false],
    ['', 'Не удалось записать образец. Проверьте доступ к микрофону.', false, true],
  ])('with url "%s" and error "%s" shows the player %s and the error %s', (url, error, player, shown) => {
    const { container } = renderAudio({ recordingUrl: url, testError: error });
    const box = container.querySelector('.recording-result');
    expect(box !== null).toBe(player || shown);
    // A missing player becomes null on the left, so one comparison covers both its presence and
    // its source.
    expect(container.querySelector('.recording-result audio')?.getAttribute('src') ?? null).toBe(
      player ? url : null,
    );
    expect(container.querySelector('.inline-error')?.textContent ?? null).toBe(shown ? error : null);
  });
});
