/*
 * Checks the capture request built for a camera id, a user agent and an optional map from ids to
 * facings. The table passes these in directly and compares whole results, so an extra or missing
 * constraint fails a row. The last test takes the map from the published settings host instead,
 * which is state shared across the module and therefore reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NativeSettingsBridge, publishSettingsHost } from '../bridge';
import { detectSettingsHost } from '../host/settingsHost';
import { cameraConstraints } from './cameraConstraints';

/**
 * The lower-case "android" makes these rows depend on the user agent match ignoring case.
 */
const ANDROID = 'Mozilla/5.0 (Linux; android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0';
const FACING = { 'camera-front': 'user', 'camera-back': 'environment' };
const ANDROID_SIZE = { width: { ideal: 1280 }, height: { ideal: 720 }, frameRate: { ideal: 30, max: 30 } };
const DESKTOP_SIZE = { width: { ideal: 1920 }, height: { ideal: 1080 }, frameRate: { ideal: 60, max: 60 } };

// Withdraws the bridge even when a test fails halfway, so its map cannot reach a later test.
afterEach(() => publishSettingsHost(null));

describe('cameraConstraints', () => {
  it.each([
    ['Android, system camera', '', ANDROID, FACING, { facingMode: { ideal: 'user' }, ...ANDROID_SIZE }],
    [
      'Android, system camera over a map entry',
      '',
      ANDROID,
      { '': 'environment' },
      { facingMode: { ideal: 'user' }, ...ANDROID_SIZE },
    ],
    [
      'Android, mapped camera',
      'camera-back',
      ANDROID,
      FACING,
      { facingMode: { ideal: 'environment' }, ...ANDROID_SIZE },
    ],
    ['Android, unmapped camera', 'usb-1', ANDROID, FACING, { deviceId: { exact: 'usb-1' }, ...ANDROID_SIZE }],
    ['Android, no map', 'usb-1', ANDROID, null, { deviceId: { exact: 'usb-1' }, ...ANDROID_SIZE }],
    ['desktop, system camera', '', DESKTOP, null, DESKTOP_SIZE],
    [
      'desktop, mapped camera',
      'camera-front',
      DESKTOP,
      FACING,
      { facingMode: { ideal: 'user' }, ...DESKTOP_SIZE },
    ],
    [
      'desktop, a map key from the prototype',
      'toString',
      DESKTOP,
      FACING,
      { deviceId: { exact: 'toString' }, ...DESKTOP_SIZE },
    ],
  ])('%s', (_name, id, agent, map, expected) => {
    expect(cameraConstraints(id, agent, map)).toEqual(expected);
  });

  it('reads the facing map of the published host bridge', () => {
    const bridge = new NativeSettingsBridge();
    bridge.cameraFacing = FACING;
    publishSettingsHost(bridge);
    // Detects the host anew on each call; a map kept from the first call would hide the withdrawal
    // below.
    const facing = () => detectSettingsHost().cameraFacing();
    expect(cameraConstraints('camera-back', ANDROID, facing())).toMatchObject({
      facingMode: { ideal: 'environment' },
    });
    // Without the bridge nothing maps "camera-back", so the same id is now requested as an exact
    // device.
    publishSettingsHost(null);
    expect(cameraConstraints('camera-back', ANDROID, facing())).toMatchObject({
      deviceId: { exact: 'camera-back' },
    });
  });
});
