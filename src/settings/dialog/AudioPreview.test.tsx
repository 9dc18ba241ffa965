/*
 * Renders AudioPreview and drives its audio element by hand, setting properties and then firing
 * the matching media events. One test follows the toggle button through play and pause, and the
 * table checks the time text and progress bar.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioPreview } from './AudioPreview';

/**
 * Own properties shadow the read-only getters of the media prototype, and configurable allows them
 * to be redefined.
 */
function media(element: HTMLAudioElement, fields: { duration?: number; currentTime?: number }) {
  for (const [key, value] of Object.entries(fields)) {
    Object.defineProperty(element, key, { configurable: true, value });
  }
}

afterEach(() => vi.restoreAllMocks());

describe('AudioPreview', () => {
  it('plays and pauses the sample with one button that names what it will do', async () => {
    // The stub resolves so that the component can chain catch on the returned promise.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const { container } = render(<AudioPreview src="blob:sample" />);
    const audio = container.querySelector('audio')!;
    expect(audio).toHaveAttribute('src', 'blob:sample');
    await userEvent.click(screen.getByRole('button', { name: 'Прослушать' }));
    expect(play).toHaveBeenCalledTimes(1);
    // The stubbed play leaves paused as it was, so the test sets it, then fires the event that
    // switches the label.
    media(audio, { paused: false } as never);
    fireEvent.play(audio);
    await userEvent.click(screen.getByRole('button', { name: 'Пауза' }));
    expect(pause).toHaveBeenCalledTimes(1);
  });

  // 1.6 of 4 seconds gives a scale of 0.4. An infinite duration counts as unknown, which hides the
  // total and keeps the bar at 0.
  it.each([
    [4, 1.6, '0:01 / 0:04', 'scaleX(0.4)'],
    [Infinity, 2.2, '0:02', 'scaleX(0)'],
    [75, 61, '1:01 / 1:15', `scaleX(${61 / 75})`],
  ])('duration %s at %s s reads %j with the bar at %s', (duration, currentTime, text, transform) => {
    const { container } = render(<AudioPreview src="blob:sample" />);
    const audio = container.querySelector('audio')!;
    media(audio, { duration, currentTime });
    fireEvent.durationChange(audio);
    fireEvent.timeUpdate(audio);
    expect(container.querySelector('.audio-preview-time')?.textContent).toBe(text);
    expect(container.querySelector<HTMLElement>('.audio-preview-track span')?.style.transform).toBe(
      transform,
    );
  });
});
