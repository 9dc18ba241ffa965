import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings, type SettingsRecord } from '../../../shared/settingsRecord';
import { hostWrapper } from '../../host/testing/hostWrapper';
import { ChatsSection } from './ChatsSection';
import { formatCacheSize } from './formatCacheSize';

const mocks = vi.hoisted(() => ({
  chatStats: vi.fn(),
  mediaStats: vi.fn(),
  prepareWallpaperImage: vi.fn(),
}));

vi.mock('../../caches/imageCacheStats', async (original) => ({
  ...(await original<typeof import('../../caches/imageCacheStats')>()),
  chatImageCacheStats: mocks.chatStats,
  accountMediaCacheStats: mocks.mediaStats,
}));
vi.mock('../../../core/imagePrep', async (original) => ({
  ...(await original<typeof import('../../../core/imagePrep')>()),
  prepareWallpaperImage: mocks.prepareWallpaperImage,
}));

const MIB = 1024 * 1024;
const WALLPAPER = 'data:image/png;base64,AAAA';

beforeEach(() => {
  vi.clearAllMocks();
  mocks.chatStats.mockResolvedValue({ bytes: MIB, entries: 3 });
  mocks.mediaStats.mockResolvedValue({ bytes: MIB / 2, entries: 2 });
});

function Root(props: {
  initial: Partial<SettingsRecord>;
  accountId: string | null;
  onSetting: (patch: object) => void;
  onClearCache: () => Promise<void>;
}) {
  const [settings, setSettings] = useState<SettingsRecord>({ ...defaultSettings(), ...props.initial });
  return (
    <ChatsSection
      settings={settings}
      accountId={props.accountId}
      onClearCache={props.onClearCache}
      onSetting={(patch) => {
        props.onSetting(patch);
        setSettings((s) => ({ ...s, ...patch }));
      }}
    />
  );
}

function renderChats(
  initial: Partial<SettingsRecord> = {},
  accountId: string | null = 'user-1',
  onClearCache = vi.fn(() => Promise.resolve()),
) {
  const onSetting = vi.fn();
  const view = render(
    <Root initial={initial} accountId={accountId} onSetting={onSetting} onClearCache={onClearCache} />,
    { wrapper: hostWrapper() },
  );
  return { onSetting, onClearCache, ...view };
}

const cacheLine = (container: HTMLElement) => container.querySelector('.chat-cache-card small')!.textContent;
const previews = () => screen.getAllByRole('group', { name: 'Предпросмотр оформления чата' });

describe('formatCacheSize', () => {
  it.each([
    [0, '0 КБ'],
    [1000, '1 КБ'],
    [MIB - 1, '1024 КБ'],
    [MIB, '1.0 МБ'],
    [1.5 * MIB, '1.5 МБ'],
    [10 * MIB - 1, '10.0 МБ'],
    [10 * MIB, '10 МБ'],
    [15 * MIB, '15 МБ'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text);
  });
});

describe('ChatsSection look', () => {
  it('reads the text scale and sets the preview scale variable', () => {
    renderChats({ chatTextScale: 1.55 });
    expect(screen.getByText('155%')).toBeInTheDocument();
    for (const preview of previews())
      expect(preview.style.getPropertyValue('--qm-chat-text-scale')).toBe('1.705');
    const slider = screen.getByRole('slider', { name: 'Размер текста сообщений' });
    expect([slider.getAttribute('min'), slider.getAttribute('max'), slider.getAttribute('step')]).toEqual([
      '0.85',
      '1.55',
      '0.01',
    ]);
  });

  it('reports the slider and the message style at once', async () => {
    const { onSetting } = renderChats();
    fireEvent.change(screen.getByRole('slider', { name: 'Размер текста сообщений' }), {
      target: { value: '1.2' },
    });
    await userEvent.click(screen.getByRole('radio', { name: 'Компактно' }));
    expect(onSetting.mock.calls).toEqual([[{ chatTextScale: 1.2 }], [{ chatMessageStyle: 'compact' }]]);
    expect(screen.getByRole('radio', { name: 'Компактно' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'Компактно' })).toHaveClass('active');
    expect(previews()[0]).toHaveClass('chat-settings-preview', 'compact');
  });

  it('shows the sample conversation with own and remote rows', () => {
    const { container } = renderChats();
    const rows = [
      ...container.querySelector('.chat-live-size-preview')!.querySelectorAll('.message-bubble-row'),
    ];
    expect(rows.map((r) => [r.className, r.querySelector('.chat-avatar')!.textContent])).toEqual([
      ['message-bubble-row remote', 'М'],
      ['message-bubble-row own', 'А'],
    ]);
    expect(rows[1]).toHaveTextContent('АлексОтлично, так намного удобнее.12:01');
  });
});

describe('ChatsSection wallpaper', () => {
  it('prepares a chosen file, clears the input and reports the data URL', async () => {
    mocks.prepareWallpaperImage.mockResolvedValue(WALLPAPER);
    const { onSetting, container } = renderChats();
    const input = container.querySelector<HTMLInputElement>('input[type="file"]')!;
    expect(input).toHaveAttribute('accept', 'image/png,image/jpeg,image/webp');
    const file = new File(['x'], 'sea.png', { type: 'image/png' });
    await userEvent.upload(input, file);
    await waitFor(() => expect(onSetting.mock.calls).toEqual([[{ chatWallpaperDataUrl: WALLPAPER }]]));
    expect(mocks.prepareWallpaperImage).toHaveBeenCalledWith(file);
    expect(input.value).toBe('');
    expect(screen.getByRole('button', { name: 'Заменить' })).toBeInTheDocument();
    const preview = previews()[1]!;
    expect(preview.style.backgroundImage).toContain(WALLPAPER);
    expect(preview.style.backgroundSize).toBe('100% 100%, cover');
  });

  it.each([
    [new Error('Выберите изображение JPEG, PNG или WebP.'), 'Выберите изображение JPEG, PNG или WebP.'],
    ['not an error', 'Не удалось обработать обои.'],
  ])('shows a failed preparation: %s', async (failure, message) => {
    mocks.prepareWallpaperImage.mockRejectedValue(failure);
    const { onSetting, container } = renderChats();
    await userEvent.upload(
      container.querySelector<HTMLInputElement>('input[type="file"]')!,
      new File(['x'], 'a.png', { type: 'image/png' }),
    );
    await waitFor(() => expect(screen.getByText(message)).toHaveClass('error-text'));
    expect(onSetting).not.toHaveBeenCalled();
  });

  it('chooses the fit, and removing the wallpaper hides the fit but keeps it stored', async () => {
    const { onSetting } = renderChats({ chatWallpaperDataUrl: WALLPAPER, chatWallpaperFit: 'cover' });
    await userEvent.click(screen.getByRole('radio', { name: 'Показать целиком' }));
    expect(previews()[0]!.style.backgroundSize).toBe('100% 100%, contain');
    await userEvent.click(screen.getByRole('button', { name: 'Убрать' }));
    expect(onSetting.mock.calls).toEqual([[{ chatWallpaperFit: 'contain' }], [{ chatWallpaperDataUrl: '' }]]);
    expect(screen.queryByRole('radiogroup', { name: 'Размер обоев' })).toBeNull();
    expect(previews()[0]!.style.backgroundImage).toBe('');
    expect(screen.getByRole('button', { name: 'Выбрать фото' })).toBeInTheDocument();
  });

  it('keeps a stored value with quotes inside the CSS string', () => {
    renderChats({ chatWallpaperDataUrl: 'data:image/png;base64,AA"), url("https://tracker.test/x' });
    expect(previews()[0]!.style.backgroundImage).not.toContain('url("https://tracker.test/x")');
  });
});

describe('ChatsSection image cache', () => {
  it('sums both caches for the account and clears them', async () => {
    let finish: () => void = () => {};
    const onClear = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { container } = renderChats({}, 'user-1', onClear);
    await waitFor(() => expect(cacheLine(container)).toMatch(/^1\.5 МБ · 5 файлов\./));
    expect(mocks.chatStats).toHaveBeenCalledWith('user-1');
    expect(mocks.mediaStats).toHaveBeenCalledWith('user-1');
    await userEvent.click(screen.getByRole('button', { name: 'Очистить кэш' }));
    expect(screen.getByRole('button', { name: 'Очищаем…' })).toBeDisabled();
    await act(async () => finish());
    expect(cacheLine(container)).toMatch(/^0 КБ · 0 файлов\./);
    expect(screen.getByRole('button', { name: 'Очистить кэш' })).toBeDisabled();
  });

  it('keeps the figures when clearing fails', async () => {
    const { container } = renderChats(
      {},
      'user-1',
      vi.fn(() => Promise.reject(new Error('busy'))),
    );
    await waitFor(() => expect(cacheLine(container)).toMatch(/^1\.5 МБ · 5/));
    await userEvent.click(screen.getByRole('button', { name: 'Очистить кэш' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Очистить кэш' })).toBeEnabled());
    expect(cacheLine(container)).toMatch(/^1\.5 МБ · 5/);
  });

  it.each([
    ['no account', null, () => {}],
    ['a failed count', 'user-1', () => mocks.mediaStats.mockRejectedValue(new Error('no db'))],
    ['an unreadable host answer', 'user-1', () => mocks.chatStats.mockResolvedValue({ bytes: 'many' })],
  ])('shows 0 КБ and 0 files with %s', async (_name, accountId, arrange) => {
    arrange();
    const { container } = renderChats({}, accountId);
    await new Promise((r) => setTimeout(r, 10));
    expect(cacheLine(container)).toMatch(/^0 КБ · 0 файлов\./);
    expect(mocks.chatStats).toHaveBeenCalledTimes(accountId ? 1 : 0);
  });

  it('disables clearing with no entries even when bytes are counted', async () => {
    mocks.chatStats.mockResolvedValue({ bytes: 2048, entries: 0 });
    mocks.mediaStats.mockResolvedValue({ bytes: 0, entries: 0 });
    const { container } = renderChats();
    await waitFor(() => expect(cacheLine(container)).toMatch(/^2 КБ · 0/));
    expect(screen.getByRole('button', { name: 'Очистить кэш' })).toBeDisabled();
  });
});
