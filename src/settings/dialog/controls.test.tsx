/*
 * Checks the small controls of the settings dialog and the layout test behind them, through
 * rendered roles and text, not component internals. The controls are controlled, so the tests give
 * fixed props, act as a user and look at what the callback received. The last table calls the
 * layout function directly with a stubbed `matchMedia`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '../../shared/settingsRecord';
import { BrandLogo } from './BrandLogo';
import { isMobileLayout } from './mobileLayout';
import { SettingsNavButton } from './SettingsNavButton';
import { SettingSwitchRow } from './SettingSwitchRow';
import { TransmissionModeOption } from './TransmissionModeOption';

// The layout cases replace the global `matchMedia`; without this the stub would leak into later
// tests.
afterEach(() => vi.unstubAllGlobals());

describe('shared settings controls', () => {
  it.each([true, false])(
    'the switch row checked %s reports the opposite and changes nothing',
    async (checked) => {
      const onChange = vi.fn();
      render(
        <SettingSwitchRow
          label="Шумоподавление"
          description="Фильтр"
          checked={checked}
          onChange={onChange}
        />,
      );
      const toggle = screen.getByRole('switch', { name: 'Шумоподавление' });
      expect(toggle.classList.contains('on')).toBe(checked);
      await userEvent.click(toggle);
      // Comparing the whole call list also proves there was just one call with one argument.
      expect(onChange.mock.calls).toEqual([[!checked]]);
      // The prop never changes here, so the switch must still show the old value after the click.
      expect(toggle).toHaveAttribute('aria-checked', String(checked));
    },
  );

  // Text and switch are separate click targets. With `checked` fixed at false, a tap handled twice
  // would give [[true], [true]] and fail.
  it.each(['Шумоподавление', 'Фильтр'])('a tap on the row text %j flips the switch once', async (text) => {
    const onChange = vi.fn();
    render(
      <SettingSwitchRow label="Шумоподавление" description="Фильтр" checked={false} onChange={onChange} />,
    );
    await userEvent.click(screen.getByText(text));
    expect(onChange.mock.calls).toEqual([[true]]);
  });

  it('a disabled switch row reports nothing, from the switch or its text', async () => {
    const onChange = vi.fn();
    render(<SettingSwitchRow label="A" description="B" checked disabled onChange={onChange} />);
    await userEvent.click(screen.getByRole('switch', { name: 'A' }));
    await userEvent.click(screen.getByText('A'));
    expect(onChange).not.toHaveBeenCalled();
  });

  // Both cards share one default record, whose mode is voice activation, so just the first may be
  // active.
  it('a transmission option is active for its mode and chooses it with the flag off', async () => {
    const onSetting = vi.fn();
    const settings = defaultSettings();
    const { container } = render(
      <>
        <TransmissionModeOption
          title="Голос"
          detail=""
          value="voice-activation"
          icon={null}
          settings={settings}
          onSetting={onSetting}
        />
        <TransmissionModeOption
          title="Рация"
          detail=""
          value="push-to-talk"
          icon={null}
          settings={settings}
          onSetting={onSetting}
        />
      </>,
    );
    // With an empty detail and a null icon the label's text is the title alone, which allows an
    // exact match.
    expect([...container.querySelectorAll('label.active')].map((l) => l.textContent)).toEqual(['Голос']);
    expect(screen.getByRole('radio', { name: /Голос/ })).toBeChecked();
    await userEvent.click(screen.getByRole('radio', { name: /Рация/ }));
    expect(onSetting).toHaveBeenCalledWith({ transmissionMode: 'push-to-talk' }, false);
  });

  it('the nav button marks the current page and the brand logo is one named image', () => {
    render(
      <>
        <SettingsNavButton active icon={null} label="Аудио" onClick={() => {}} />
        <BrandLogo variant="compact" />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Аудио' })).toHaveAttribute('aria-current', 'page');
    // The role query fails if more than one image bears that name, so the inner `img` must not be
    // exposed as a second one.
    const logo = screen.getByRole('img', { name: 'Zorva' });
    expect(logo).toHaveClass('brand-logo', 'brand-logo-compact');
    expect(logo.querySelector('img')).toHaveAttribute('draggable', 'false');
  });

  // Columns are the agent, whether Android is ignored, whether the window is narrow, and the
  // expected result. Row two shows that case doesn't matter. Rows three and four share an ignored
  // Android agent, so width alone turns false into true.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14)', false, false, true],
    ['Mozilla/5.0 (Linux; ANDROID 14)', false, false, true],
    ['Mozilla/5.0 (Linux; Android 14)', true, false, false],
    ['Mozilla/5.0 (Linux; Android 14)', true, true, true],
    ['Mozilla/5.0 (X11; Linux x86_64)', false, false, false],
  ])('agent %j, ignoring Android %s, narrow %s: mobile %s', (agent, ignore, narrow, mobile) => {
    // Matches just for this exact query, so a changed breakpoint makes the narrow row fail.
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: narrow && q === '(max-width: 760px)' }));
    expect(isMobileLayout(ignore, agent)).toBe(mobile);
  });
});
