/*
 * Walks a user through signing in a computer: scan a code, compare the short match code, approve.
 * The challenge state steers the flow, as an empty one shows the video and runs the camera, and a
 * read one ends the scan and shows the approval step. A refusal keeps the challenge but blocks
 * approving it again, so the way on is a new scan. Success replaces the whole content with a
 * status message.
 */
import { CircleCheck } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { apiClient } from '../../../core/apiClient';
import { translate } from '../../../i18n/translate';
import { startCameraScan, type CameraScanPlatform } from './cameraScan';
import { QrAuthDialog } from './QrAuthDialog';
import { matchCode } from './qrLoginCode';
import './qr.css';

type Props = {
  onClose: () => void;
  /**
   * Must keep its identity between renders, because the effect depends on it and a new object
   * would restart the camera. When left out, the scan falls back to the browser platform.
   */
  platform?: CameraScanPlatform;
  approve?: (challenge: string) => Promise<unknown>;
};

export function QrLoginScanner({ onClose, platform, approve = (c) => apiClient.approveQrLogin(c) }: Props) {
  const [challenge, setChallenge] = useState('');
  const [isCameraFailed, setCameraFailed] = useState(false);
  const [isApprovalFailed, setApprovalFailed] = useState(false);
  const [isApproving, setApproving] = useState(false);
  const [isApproved, setApproved] = useState(false);
  const videoRef = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const video = videoRef.current;
    // The video is rendered just while there is no challenge and no camera failure, so the ref may
    // be null here.
    if (challenge || !video) return;
    // The returned stop is the effect's cleanup; it runs on unmount and also after a read code,
    // where it does nothing more.
    return startCameraScan(
      { video, onChallenge: setChallenge, onCameraFailed: () => setCameraFailed(true) },
      platform,
    );
  }, [challenge, platform]);

  const handleApprove = async () => {
    setApproving(true);
    setApprovalFailed(false);
    try {
      await approve(challenge);
      setApproved(true);
    } catch {
      setApprovalFailed(true);
    } finally {
      setApproving(false);
    }
  };

  const handleScanAgain = () => {
    setApprovalFailed(false);
    // Emptying the challenge renders the video again, and the effect that runs after that commit
    // finds it and opens the camera.
    setChallenge('');
  };

  return (
    <QrAuthDialog title={translate('Сканировать QR для входа')} onClose={onClose}>
      {isApproved ? (
        <p className="qr-auth-approved" role="status">
          <CircleCheck aria-hidden="true" />
          {translate('Вход на компьютере подтверждён.')}
        </p>
      ) : challenge ? (
        <>
          <p>{translate('Сверьте код на своём компьютере и подтвердите вход.')}</p>
          <strong className="qr-auth-match">{matchCode(challenge)}</strong>
          {isApprovalFailed && (
            <p className="inline-error" role="alert">
              {translate('Не удалось подтвердить вход. Откройте новый QR-код на компьютере.')}
            </p>
          )}
          <button
            type="button"
            className="primary"
            disabled={isApproving || isApprovalFailed}
            onClick={() => void handleApprove()}
          >
            {translate('Подтвердить вход')}
          </button>
          {isApprovalFailed && (
            <button type="button" className="secondary qr-login-trigger" onClick={handleScanAgain}>
              {translate('Сканировать снова')}
            </button>
          )}
        </>
      ) : isCameraFailed ? (
        <p className="inline-error" role="alert">
          {translate('Камера недоступна. Разрешите доступ к камере и откройте сканер снова.')}
        </p>
      ) : (
        <>
          <p>{translate('Наведите камеру на QR-код на экране компьютера.')}</p>
          <video ref={videoRef} className="qr-auth-camera" muted playsInline autoPlay />
        </>
      )}
    </QrAuthDialog>
  );
}
