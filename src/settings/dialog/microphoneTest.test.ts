/*
 * Drives the microphone test through both of its sources, a host that answers a request and a
 * local recording, using fakes for each browser part. `fakeHost` leaves requests pending until the
 * test settles them, which exposes the states in between. `fakeMedia` supplies a stream, a
 * recorder and numbered object URLs, and fake timers stand in for the recording time. Results are
 * read from `snapshot()`, and cleanup from the calls the fakes received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/apiError';
import { defaultSettings } from '../../shared/settingsRecord';
import {
  MICROPHONE_TEST_FAILED,
  MICROPHONE_TEST_MS,
  MicrophoneTest,
  type MicrophoneTestOptions,
} from './microphoneTest';

/**
 * Each request pushes its resolve and reject into `calls`, so a test can answer the first through
 * `calls[0]` while checking the state before and after.
 */
function fakeHost() {
  const calls: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  const host = {
    request: vi.fn(() => new Promise<unknown>((resolve, reject) => calls.push({ resolve, reject }))),
  };
  return { host, calls };
}

/**
 * Each call builds a fresh track, recorder and URL counter. Within one set, `createRecorder` hands
 * out the same recorder again, so its mocks add up over several recordings.
 */
function fakeMedia() {
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  const recorder = {
    state: 'inactive' as RecordingState,
    mimeType: 'audio/webm',
    ondataavailable: null as ((e: { data: Blob }) => void) | null,
    onstop: null as (() => void) | null,
    onerror: null as (() => void) | null,
    start: vi.fn(() => {
      recorder.state = 'recording';
    }),
    stop: vi.fn(() => {
      // Follows the order of a real recorder: inactive first, then data, then `onstop`.
      recorder.state = 'inactive';
      // An empty chunk precedes the three bytes to exercise the filter on chunk size.
      recorder.ondataavailable?.({ data: new Blob([]) });
      recorder.ondataavailable?.({ data: new Blob(['abc']) });
      recorder.onstop?.();
    }),
  };
  let urls = 0;
  const options: MicrophoneTestOptions = {
    // A null host sends `record` down the local path.
    host: () => null,
    getUserMedia: vi.fn(async () => stream),
    createRecorder: () => recorder,
    createObjectUrl: vi.fn(() => `blob:sample-${++urls}`),
    revokeObjectUrl: vi.fn(),
  };
  return { track, recorder, options };
}

describe('microphone test through the Android host', () => {
  it('shows the host sample, and a second test clears it before the next one arrives', async () => {
    const { host, calls } = fakeHost();
    const test = new MicrophoneTest({ host: () => host });
    const first = test.record(defaultSettings());
    // No await is needed: `record` runs synchronously up to the host request, so the recording
    // state is already set.
    expect(test.snapshot()).toEqual({ isRecording: true, sampleUrl: '', testError: '' });
    expect(host.request).toHaveBeenCalledWith('microphone.sample');
    calls[0]!.resolve('https://host/sample.m4a');
    await first;
    expect(test.snapshot()).toEqual({
      isRecording: false,
      sampleUrl: 'https://host/sample.m4a',
      testError: '',
    });
    const second = test.record(defaultSettings());
    expect(test.snapshot().sampleUrl).toBe('');
    // The host's own message must not reach the user; the state carries the fixed text instead.
    calls[1]!.reject(new ApiError('MIC_BUSY', 'Микрофон занят', 409));
    await second;
    expect(test.snapshot()).toEqual({ isRecording: false, sampleUrl: '', testError: MICROPHONE_TEST_FAILED });
  });

  it('drops an answer that comes after the dialog went away', async () => {
    const { host, calls } = fakeHost();
    const test = new MicrophoneTest({ host: () => host });
    const listener = vi.fn();
    test.subscribe(listener);
    const pending = test.record(defaultSettings());
    // Forgets the notifications from the start of the test, so the last check covers only what
    // follows `dispose`.
    listener.mockClear();
    test.dispose();
    calls[0]!.resolve('https://host/late.m4a');
    await pending;
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('microphone test recorded locally', () => {
  beforeEach(() => {
    // The default timer functions look up `setTimeout` when called, so faking it here reaches them
    // without passing `setTimer`.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('records 4 s from the chosen device with the processing settings, then shows the sample', async () => {
    const { track, recorder, options } = fakeMedia();
    const test = new MicrophoneTest(options);
    // Resolves once the recorder has started, not when the sample is ready; the sample appears
    // after the timers advance.
    await test.record({ ...defaultSettings(), inputDeviceId: 'usb-mic', noiseSuppression: false });
    expect(options.getUserMedia).toHaveBeenCalledWith({
      video: false,
      audio: {
        deviceId: { exact: 'usb-mic' },
        echoCancellation: true,
        noiseSuppression: false,
        autoGainControl: true,
        channelCount: 1,
      },
    });
    expect(test.snapshot().isRecording).toBe(true);
    // At 3999 ms the recorder must still run; the one further millisecond below reaches 4000 and
    // stops it.
    vi.advanceTimersByTime(MICROPHONE_TEST_MS - 1);
    expect(recorder.stop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(track.stop).toHaveBeenCalled();
    expect(test.snapshot()).toEqual({ isRecording: false, sampleUrl: 'blob:sample-1', testError: '' });
    const blob = vi.mocked(options.createObjectUrl!).mock.calls[0]![0];
    // Three bytes are 'abc'; the type comes from the recorder's `mimeType`.
    expect([blob.size, blob.type]).toEqual([3, 'audio/webm']);
    await test.record(defaultSettings());
    expect(options.revokeObjectUrl).toHaveBeenCalledWith('blob:sample-1');
    // The default record names no input device, so the constraint is left out and the browser
    // picks one.
    expect(vi.mocked(options.getUserMedia!).mock.calls[1]![0].audio).not.toHaveProperty('deviceId');
  });

  it('shows the fixed message when the microphone is refused', async () => {
    const { options } = fakeMedia();
    const test = new MicrophoneTest({
      ...options,
      // Placed after the spread, so it replaces the working fake.
      getUserMedia: () => Promise.reject(new Error('NotAllowed')),
    });
    await test.record(defaultSettings());
    expect(test.snapshot()).toEqual({ isRecording: false, sampleUrl: '', testError: MICROPHONE_TEST_FAILED });
  });

  it('on dispose stops a running recording without producing a sample', async () => {
    const { track, recorder, options } = fakeMedia();
    const test = new MicrophoneTest(options);
    await test.record(defaultSettings());
    test.dispose();
    // The second call must be a no-op, which the once-only checks below prove.
    test.dispose();
    expect(recorder.stop).toHaveBeenCalledOnce();
    expect(track.stop).toHaveBeenCalledOnce();
    // The fake's `stop` calls `onstop` if one is set, so a URL would be created here had the
    // handlers not been removed first.
    expect(options.createObjectUrl).not.toHaveBeenCalled();
    vi.advanceTimersByTime(MICROPHONE_TEST_MS);
    expect(recorder.stop).toHaveBeenCalledOnce();
  });

  it('on dispose revokes the last local sample', async () => {
    const { options } = fakeMedia();
    const test = new MicrophoneTest(options);
    await test.record(defaultSettings());
    vi.advanceTimersByTime(MICROPHONE_TEST_MS);
    test.dispose();
    expect(options.revokeObjectUrl).toHaveBeenCalledWith('blob:sample-1');
  });
});
