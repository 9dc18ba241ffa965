import type { CameraFacingMap } from '../bridge';

const ANDROID = /android/i;

/** The video capture request for a camera; on Android the host's facing map picks front or back. */
export function cameraConstraints(
  deviceId: string,
  userAgent: string,
  facingMap: CameraFacingMap | null = null,
): MediaTrackConstraints {
  const isAndroid = ANDROID.test(userAgent);
  const mapped = facingMap && Object.hasOwn(facingMap, deviceId) ? facingMap[deviceId] : undefined;
  // Android web views expose cameras by facing more reliably than by id.
  const facingMode = isAndroid && deviceId === '' ? 'user' : mapped;
  const frameRate = isAndroid ? 30 : 60;
  return {
    ...(deviceId !== '' && mapped === undefined ? { deviceId: { exact: deviceId } } : {}),
    ...(facingMode !== undefined ? { facingMode: { ideal: facingMode } } : {}),
    width: { ideal: isAndroid ? 1280 : 1920 },
    height: { ideal: isAndroid ? 720 : 1080 },
    frameRate: { ideal: frameRate, max: frameRate },
  };
}
