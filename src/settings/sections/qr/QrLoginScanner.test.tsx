/*
 * Drives the sign-in scanner through its rendered dialog, with the real scan loop running on a
 * fake camera. A list of decoded texts stands for the frames, so a test decides what is read and
 * when. From there the tests follow the challenge into the match code, the approval and its
 * failure, and check that the camera track is stopped. The dialog and video members that the scan
 * depends on are patched onto the jsdom prototypes before each test and taken off afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CameraScanPlatform, QrDecoder } from './cameraScan';
import { QR_LOGIN_PREFIX } from './qrLoginCode';
import { QrLoginScanner } from './QrLoginScanner';

/**
 * 5 + 38 = 43 characters, the exact length that the sign-in code pattern accepts; the mixed-case
 * start makes the upper-casing of the match code visible.
 */
const CHALLENGE = 'abC_-' + 'z'.repeat(38);

// Every frame decodes to the next text of the list; the last one repeats.
function fakePlatform(texts: (string | null)[]) {
  const track = { stop: vi.fn() };
  let read = 0;
  // The index is clamped to the last entry: with [null, code] the first read gives null, the
  // second gives the code, and later reads repeat it.
  const decode: QrDecoder = () => texts[Math.min(read++, texts.length - 1)] ?? null;
  const context = { drawImage: vi.fn(), getImageData: () => ({ data: new Uint8ClampedArray(4) }) };
  const platform: CameraScanPlatform = {
    loadDecoder: async () => decode,
    openCamera: vi.fn(async () => ({ getTracks: () => [track] }) as unknown as MediaStream),
    createCanvas: () => ({ getContext: () => context }) as unknown as HTMLCanvasElement,
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (timer) => clearTimeout(timer as number),
  };
  return { platform, track };
}

// jsdom has no modal dialogs.
const dialogProto = HTMLDialogElement.prototype as Partial<HTMLDialogElement>;
/**
 * Keeps the original descriptors, because restoreAllMocks undoes spies but not
 * Object.defineProperty.
 */
const videoSize = ['videoWidth', 'videoHeight'].map(
  (key) => [key, Object.getOwnPropertyDescriptor(HTMLVideoElement.prototype, key)] as const,
);

beforeEach(() => {
  dialogProto.showModal = function (this: HTMLDialogElement) {
    this.setAttribute('open', '');
  };
  dialogProto.close = function (this: HTMLDialogElement) {
    this.removeAttribute('open');
  };
  // The scan awaits play() before its first frame, so it has to resolve here.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // The scan skips drawing while either side is 0, so without a size no text would ever be read.
  Object.defineProperty(HTMLVideoElement.prototype, 'videoWidth', { configurable: true, get: () => 640 });
  Object.defineProperty(HTMLVideoElement.prototype, 'videoHeight', { configurable: true, get: () => 480 });
});
afterEach(() => {
  delete dialogProto.showModal;
  delete dialogProto.close;
  vi.restoreAllMocks();
  for (const [key, descriptor] of videoSize) {
    if (descriptor) Object.defineProperty(HTMLVideoElement.prototype, key, descriptor);
  }
});

function setup(texts: (string | null)[], approve = vi.fn(async () => ({}))) {
  const cam = fakePlatform(texts);
  const onClose = vi.fn();
  const view = render(<QrLoginScanner onClose={onClose} platform={cam.platform} approve={approve} />);
  return { ...view, cam, onClose, approve, user: userEvent.setup() };
}

describe('QR sign-in scanner', () => {
  it('shows the camera, then the match code of a read code, and approves it', async () => {
    const { approve, user, cam } = setup([null, QR_LOGIN_PREFIX + CHALLENGE]);
    expect(screen.getByRole('dialog', { name: 'Сканировать QR для входа' })).toBeInTheDocument();
    expect(screen.getByText('Наведите камеру на QR-код на экране компьютера.')).toBeInTheDocument();
    expect(await screen.findByText('ABC_-')).toHaveClass('qr-auth-match');
    // The track is already stopped while the code waits for approval, since the scan ends before
    // it hands over the challenge.
    expect(cam.track.stop).toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Подтвердить вход' }));
    expect(approve).toHaveBeenCalledWith(CHALLENGE);
    expect(await screen.findByRole('status')).toHaveTextContent('Вход на компьютере подтверждён.');
  });

  it('after a refused approval offers a new scan, which opens the camera again', async () => {
    const approve = vi.fn(() => Promise.reject(new Error('expired')));
    // The list has a single text, so the second scan reads the same code and reaches the same
    // match code.
    const { user, cam } = setup([QR_LOGIN_PREFIX + CHALLENGE], approve);
    await user.click(await screen.findByRole('button', { name: 'Подтвердить вход' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Не удалось подтвердить вход.');
    expect(screen.getByRole('button', { name: 'Подтвердить вход' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Сканировать снова' }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await screen.findByText('ABC_-');
    // Clearing the challenge brings the video back and starts another scan, hence two openings.
    expect(cam.platform.openCamera).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Подтвердить вход' })).toBeEnabled();
  });

  it('shows the camera alert when the camera cannot be opened', async () => {
    const { cam } = setup([null]);
    cam.platform.openCamera = vi.fn();
    vi.mocked(cam.platform.openCamera).mockRejectedValue(new Error('denied'));
    render(<QrLoginScanner onClose={vi.fn()} platform={cam.platform} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Камера недоступна.');
  });

  it.each([
    ['Escape', (dialog: HTMLElement) => fireEvent(dialog, new Event('cancel', { cancelable: true }))],
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }))],
  ])('closes with %s and releases the camera once gone', async (_, close) => {
    const { onClose, unmount, cam } = setup([null]);
    await vi.waitFor(() => expect(cam.platform.openCamera).toHaveBeenCalled());
    // Lets the pending promises settle, so the scan holds its stream before the unmount. Otherwise
    // the track would be stopped a little later than the synchronous check below.
    await act(async () => {});
    close(screen.getByRole('dialog'));
    expect(onClose).toHaveBeenCalledOnce();
    // onClose is a bare mock that removes nothing, so the test unmounts as an owner would.
    unmount();
    expect(cam.track.stop).toHaveBeenCalled();
  });
});
