import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings, type SettingsRecord } from '../../../shared/settingsRecord';
import { hostWrapper } from '../../host/testing/hostWrapper';
import { VideoAndSoundsSection } from './VideoAndSoundsSection';

const sounds = vi.hoisted(() => ({
  playMicrophoneCue: vi.fn(),
  playRecordingStartCue: vi.fn(),
  playSoundPreview: vi.fn(),
  players: [] as { setOutput: ReturnType<typeof vi.fn>; calls: string[] }[],
}));

vi.mock('../../sounds/eventSounds', async (original) => {
  const actual = await original<typeof import('../../sounds/eventSounds')>();
  class ParticipantSoundPlayer {
    calls: string[] = [];
    setOutput = vi.fn((id: string) => {
      this.calls.push(`output ${id}`);
      return Promise.resolve();
    });
    constructor() {
      sounds.players.push(this);
    }
    playJoined() {
      this.calls.push('joined');
      return Promise.resolve();
    }
    playDisconnected() {
      this.calls.push('disconnected');
      return Promise.resolve();
    }
    stop() {
      this.calls.push('stop');
    }
  }
  return {
    ...actual,
    ParticipantSoundPlayer,
    playMicrophoneCue: sounds.playMicrophoneCue,
    playRecordingStartCue: sounds.playRecordingStartCue,
    playSoundPreview: sounds.playSoundPreview,
  };
});

beforeEach(() => {
  sounds.players.length = 0;
  vi.clearAllMocks();
});
afterEach(() => {
  vi.unstubAllGlobals();
  delete (window as unknown as Record<string, unknown>).__ZORVA_DESKTOP_INTERNALS__;
});

// The root applies each patch at once, as the real one does.
function Root({
  initial,
  onVideoSetting,
}: {
  initial: Partial<SettingsRecord>;
  onVideoSetting: (p: object) => void;
}) {
  const [settings, setSettings] = useState<SettingsRecord>({ ...defaultSettings(), ...initial });
  return (
    <VideoAndSoundsSection
      settings={settings}
      cameras={[]}
      onCamera={vi.fn()}
      onVideoSetting={(patch) => {
        onVideoSetting(patch);
        setSettings((s) => ({ ...s, ...patch }));
      }}
      locked={false}
      nativeAndroid
    />
  );
}

function renderSection(initial: Partial<SettingsRecord> = {}) {
  const onVideoSetting = vi.fn();
  const view = render(<Root initial={initial} onVideoSetting={onVideoSetting} />, { wrapper: hostWrapper() });
  return { onVideoSetting, ...view };
}

const row = (label: string) => screen.getByText(label, { selector: 'strong' }).closest('li')!;

describe('VideoAndSoundsSection screen share', () => {
  it('the summary follows the selects at once, reporting the frame rate as a number', async () => {
    const { onVideoSetting, container } = renderSection();
    expect(container.querySelector('.quality-summary')).toHaveTextContent('1080p · 30 FPS');
    await userEvent.click(screen.getByRole('combobox', { name: 'Максимальное разрешение' }));
    await userEvent.click(screen.getByRole('option', { name: '2K · 2560×1440' }));
    await userEvent.click(screen.getByRole('combobox', { name: 'Частота кадров' }));
    await userEvent.click(screen.getByRole('option', { name: '60 FPS · плавно' }));
    await userEvent.click(screen.getByRole('combobox', { name: 'Тип содержимого' }));
    await userEvent.click(screen.getByRole('option', { name: 'Текст · максимальная чёткость' }));
    expect(onVideoSetting.mock.calls).toEqual([
      [{ screenResolution: '1440p' }],
      [{ screenFrameRate: 60 }],
      [{ screenContentMode: 'text' }],
    ]);
    expect(container.querySelector('.quality-summary')).toHaveTextContent('1440p · 60 FPS');
  });

  it('on Android shows the note instead of the screen audio and adaptive switches', () => {
    renderSection();
    expect(
      screen.getByText('Системный звук и адаптивное качество пока недоступны на Android.'),
    ).toBeVisible();
    expect(screen.queryByRole('switch', { name: 'Адаптивное качество' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Применить профиль' })).toBeNull();
  });

  it('in the macOS shell offers the Mac preset and the two switches', async () => {
    (window as unknown as Record<string, unknown>).__ZORVA_DESKTOP_INTERNALS__ = { invoke: vi.fn() };
    vi.stubGlobal('navigator', { ...navigator, userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)' });
    const onVideoSetting = vi.fn();
    render(
      <VideoAndSoundsSection
        settings={defaultSettings()}
        cameras={[]}
        onCamera={vi.fn()}
        onVideoSetting={onVideoSetting}
        locked={false}
        nativeAndroid={false}
      />,
      { wrapper: hostWrapper() },
    );
    await userEvent.click(screen.getByRole('button', { name: 'Применить профиль' }));
    await userEvent.click(screen.getByRole('switch', { name: 'Передавать звук по умолчанию' }));
    expect(onVideoSetting.mock.calls).toEqual([
      [
        {
          screenContentMode: 'text',
          screenResolution: '1080p',
          screenFrameRate: 30,
          screenAdaptiveQuality: true,
        },
      ],
      [{ screenAudioByDefault: true }],
    ]);
    expect(screen.getByRole('switch', { name: 'Адаптивное качество' })).toBeInTheDocument();
  });

  it('locks everything for a guest behind the card', () => {
    const { container } = render(
      <VideoAndSoundsSection
        settings={defaultSettings()}
        cameras={[]}
        onCamera={vi.fn()}
        onVideoSetting={vi.fn()}
        locked
        nativeAndroid
      />,
      { wrapper: hostWrapper() },
    );
    expect(container.querySelector('fieldset.video-settings-fieldset')).toBeDisabled();
    expect(container.querySelector('.locked-feature-card')).toHaveTextContent(
      'Видео доступно после регистрацииГости могут общаться только голосом.',
    );
  });
});

describe('VideoAndSoundsSection event sounds', () => {
  it('lists the seven rows in order and reports a switch as its new state', async () => {
    const { onVideoSetting, container } = renderSection({ recordingStartSound: false });
    expect([...container.querySelectorAll('.sound-setting-list strong')].map((e) => e.textContent)).toEqual([
      'Участник подключился',
      'Участник отключился',
      'Начало записи',
      'Микрофон включён',
      'Микрофон выключен',
      'Входящий звонок',
      'Уведомление о сообщении',
    ]);
    const toggle = within(row('Начало записи')).getByRole('switch', { name: 'Начало записи' });
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(toggle);
    await userEvent.click(screen.getByRole('switch', { name: 'Входящий звонок' }));
    // The row's label flips its switch too; the preview button beside it does not.
    await userEvent.click(screen.getByText('Уведомление о сообщении'));
    expect(onVideoSetting.mock.calls).toEqual([
      [{ recordingStartSound: true }],
      [{ incomingCallSound: false }],
      [{ messageNotificationSound: false }],
    ]);
    expect(toggle).toHaveClass('switch', 'on');
  });

  it('previews the microphone cues with their own switch forced on, the others as they are', async () => {
    renderSection({ microphoneDisabledSound: false, microphoneEnabledSound: false, outputVolume: 0.3 });
    await userEvent.click(screen.getByRole('button', { name: 'Прослушать звук: Микрофон выключен' }));
    await userEvent.click(screen.getByRole('button', { name: 'Прослушать звук: Микрофон включён' }));
    await userEvent.click(screen.getByRole('button', { name: 'Прослушать звук: Начало записи' }));
    await userEvent.click(screen.getByRole('button', { name: 'Прослушать звук: Входящий звонок' }));
    await userEvent.click(screen.getByRole('button', { name: 'Прослушать звук: Уведомление о сообщении' }));
    const [offCall, onCall] = sounds.playMicrophoneCue.mock.calls;
    expect([offCall![0], offCall![1].microphoneDisabledSound, offCall![1].microphoneEnabledSound]).toEqual([
      true,
      true,
      false,
    ]);
    expect([onCall![0], onCall![1].microphoneEnabledSound]).toEqual([false, true]);
    expect(sounds.playRecordingStartCue).toHaveBeenCalledTimes(1);
    expect(sounds.playSoundPreview.mock.calls.map((c) => [c[0], c[1].outputVolume])).toEqual([
      ['./sounds/incoming-call.wav', 0.3],
      ['./sounds/notification.mp3', 0.3],
    ]);
  });

  it('makes one participant player on first preview, routes it first and stops it on leaving', async () => {
    const { unmount } = renderSection({ outputDeviceId: 'bt-1' });
    expect(sounds.players).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'Прослушать звук: Участник подключился' }));
    await userEvent.click(screen.getByRole('button', { name: 'Прослушать звук: Участник отключился' }));
    expect(sounds.players).toHaveLength(1);
    unmount();
    expect(sounds.players[0]!.calls).toEqual([
      'output bt-1',
      'joined',
      'output bt-1',
      'disconnected',
      'stop',
    ]);
  });
});
