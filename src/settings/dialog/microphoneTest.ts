// The audio section's microphone test: a sample from the Android host, or a 4 s local recording
// elsewhere. One instance per dialog; `dispose` runs when the dialog goes away.
import type { SettingsHost } from '../host/settingsHost';
import type { SettingsRecord } from '../../shared/settingsRecord';

/**
 * An empty `sampleUrl` or `testError` means there is none. Each change replaces the whole object,
 * so a holder of an older snapshot never sees it change.
 */
export type MicrophoneTestState = { isRecording: boolean; sampleUrl: string; testError: string };

type Requester = { request: (action: string, payload?: Record<string, unknown>) => Promise<unknown> };
/**
 * Only the recorder members used here, with handlers narrowed to what they read, so a plain object
 * can stand in for a `MediaRecorder`.
 */
type Recorder = Pick<MediaRecorder, 'state' | 'mimeType' | 'start' | 'stop'> & {
  ondataavailable: ((event: { data: Blob }) => void) | null;
  onstop: (() => void) | null;
  onerror: (() => void) | null;
};

/**
 * Everything is optional: a missing `host` means local recording, and the others fall back to the
 * browser's own functions.
 */
export type MicrophoneTestOptions = {
  host?: () => Requester | null;
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  createRecorder?: (stream: MediaStream) => Recorder;
  createObjectUrl?: (blob: Blob) => string;
  revokeObjectUrl?: (url: string) => void;
  setTimer?: (run: () => void, ms: number) => ReturnType<typeof setTimeout>;
  clearTimer?: (timer: ReturnType<typeof setTimeout>) => void;
};

export const MICROPHONE_TEST_MS = 4000;
export const MICROPHONE_TEST_FAILED = 'Не удалось записать образец. Проверьте доступ к микрофону.';

/**
 * Holds the state outside React: views read it with `snapshot` and hear of changes through
 * `subscribe`. `record` starts a test and `dispose` ends the instance for good. Public methods are
 * arrow properties, so they can be passed around without losing `this`.
 */
export class MicrophoneTest {
  private state: MicrophoneTestState = { isRecording: false, sampleUrl: '', testError: '' };
  private readonly listeners = new Set<() => void>();
  private readonly opts: Required<MicrophoneTestOptions>;
  /**
   * The object URL created here for the current sample, or empty when there is none or it came
   * from the host.
   */
  private ownUrl = '';
  private stream: MediaStream | null = null;
  private recorder: Recorder | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Number of the latest test. Async steps compare their own copy with it, so an answer from a
   * superseded test is dropped.
   */
  private run = 0;
  private isDisposed = false;

  constructor(opts: MicrophoneTestOptions = {}) {
    this.opts = {
      host: opts.host ?? (() => null),
      getUserMedia: opts.getUserMedia ?? ((c) => navigator.mediaDevices.getUserMedia(c)),
      createRecorder: opts.createRecorder ?? ((s) => new MediaRecorder(s) as unknown as Recorder),
      createObjectUrl: opts.createObjectUrl ?? ((b) => URL.createObjectURL(b)),
      revokeObjectUrl: opts.revokeObjectUrl ?? ((u) => URL.revokeObjectURL(u)),
      setTimer: opts.setTimer ?? ((run, ms) => setTimeout(run, ms)),
      clearTimer: opts.clearTimer ?? ((t) => clearTimeout(t)),
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Returns the same object until the next `update`, as `useSyncExternalStore` requires of a
   * snapshot.
   */
  snapshot = (): MicrophoneTestState => this.state;

  record = async (settings: SettingsRecord): Promise<void> => {
    // On the local path `isRecording` stays false while the browser asks for access, so a second
    // call can pass here. It takes a new run number, and the earlier call then stops its own
    // stream when that arrives.
    if (this.isDisposed || this.state.isRecording) return;
    this.run += 1;
    const run = this.run;
    // Revokes the previous URL and clears it from the state before any wait, so the old sample is
    // gone while the new one is made.
    this.releaseSample();
    this.update({ testError: '', sampleUrl: '' });
    const host = this.opts.host();
    try {
      if (host) {
        this.update({ isRecording: true });
        const url = await host.request('microphone.sample');
        if (run !== this.run || this.isDisposed) return;
        // An answer that is no usable URL is treated like a failed request: the throw lands in the
        // catch below.
        if (typeof url !== 'string' || url === '') throw new Error(MICROPHONE_TEST_FAILED);
        this.update({ isRecording: false, sampleUrl: url });
      } else {
        await this.recordLocally(settings, run);
      }
    } catch {
      if (run !== this.run || this.isDisposed) return;
      // The stream may already be open, for example when creating the recorder throws, so its
      // tracks are released before the error is shown.
      this.stopCapture();
      this.update({ isRecording: false, testError: MICROPHONE_TEST_FAILED });
    }
  };

  dispose = (): void => {
    if (this.isDisposed) return;
    this.isDisposed = true;
    // Copied because `stopCapture` clears the field.
    const recorder = this.recorder;
    if (recorder) {
      // Dropped first, so stopping produces no sample.
      recorder.onstop = null;
      recorder.ondataavailable = null;
      if (recorder.state === 'recording') recorder.stop();
    }
    this.stopCapture();
    this.releaseSample();
    this.listeners.clear();
  };

  /**
   * Opens the microphone, wires up a recorder and returns as soon as it runs. The result comes
   * later: the timer stops the recorder, whose `onstop` publishes the sample. Errors thrown before
   * that reach the catch in `record`.
   */
  private async recordLocally(settings: SettingsRecord, run: number): Promise<void> {
    const deviceId = settings.inputDeviceId;
    const stream = await this.opts.getUserMedia({
      video: false,
      audio: {
        ...(deviceId ? { deviceId: { exact: deviceId } } : {}),
        echoCancellation: settings.echoCancellation,
        noiseSuppression: settings.noiseSuppression,
        autoGainControl: settings.autoGainControl,
        channelCount: 1,
      },
    });
    // Access may be granted after the dialog closed or a newer test began. This stream was never
    // stored, so `stopCapture` wouldn't find it and it has to be stopped here.
    if (run !== this.run || this.isDisposed) {
      stream.getTracks().forEach((t) => t.stop());
      return;
    }
    this.stream = stream;
    const recorder = this.opts.createRecorder(stream);
    this.recorder = recorder;
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    recorder.onerror = () => {
      this.stopCapture();
      this.update({ isRecording: false, testError: MICROPHONE_TEST_FAILED });
    };
    recorder.onstop = () => {
      // Releases the microphone first. `chunks` and `recorder` are locals of this recording, so
      // clearing the fields doesn't lose them.
      this.stopCapture();
      const blob = new Blob(chunks, recorder.mimeType ? { type: recorder.mimeType } : {});
      this.ownUrl = this.opts.createObjectUrl(blob);
      this.update({ isRecording: false, sampleUrl: this.ownUrl });
    };
    this.update({ isRecording: true });
    recorder.start();
    this.timer = this.opts.setTimer(() => {
      this.timer = null;
      // The recorder can go inactive before the time is up, for example when its tracks end.
      if (recorder.state === 'recording') recorder.stop();
    }, MICROPHONE_TEST_MS);
  }

  /**
   * Can be called in any state and repeatedly: each field is checked, then cleared. It leaves the
   * visible state alone, so callers update that themselves.
   */
  private stopCapture(): void {
    if (this.timer !== null) this.opts.clearTimer(this.timer);
    this.timer = null;
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    this.recorder = null;
  }

  // Only object URLs made here are revoked; a host URL belongs to the host.
  private releaseSample(): void {
    if (this.ownUrl) this.opts.revokeObjectUrl(this.ownUrl);
    this.ownUrl = '';
  }

  private update(change: Partial<MicrophoneTestState>): void {
    // Builds a new object so that subscribers comparing snapshots see a change.
    this.state = { ...this.state, ...change };
    this.listeners.forEach((l) => l());
  }
}

/** The page's host as the test's sample source, when it records samples itself. */
export function hostSampler(host: Pick<SettingsHost, 'microphoneSample'>): Requester | null {
  const sample = host.microphoneSample;
  // Null when the host has no sampler, which makes `MicrophoneTest` record locally. The wrapper
  // ignores the action name, since this host offers one function for it.
  return sample ? { request: () => sample() } : null;
}
