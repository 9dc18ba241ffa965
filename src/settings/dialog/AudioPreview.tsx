import { Pause, Play } from 'lucide-react';
import { useRef, useState, type SyntheticEvent } from 'react';
import { translate } from '../../i18n/translate';

type Props = { src: string };

// A recorded sample, played with the page's own controls rather than the web view's grey player.
// Mount it with `key={src}` so that a new sample starts from the beginning.
export function AudioPreview({ src }: Props) {
  const audio = useRef<HTMLAudioElement>(null);
  const [isPlaying, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);

  const handleToggle = () => {
    const element = audio.current;
    if (!element) return;
    // A refused playback leaves the button showing play, which is the truth.
    if (element.paused) element.play()?.catch(() => {});
    else element.pause();
  };
  const handleDuration = (event: SyntheticEvent<HTMLAudioElement>) =>
    setDuration(finiteSeconds(event.currentTarget.duration));

  const progress = duration > 0 ? Math.min(1, position / duration) : 0;
  return (
    <div className="audio-preview">
      <audio
        ref={audio}
        src={src}
        preload="metadata"
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={() => setPosition(0)}
        onTimeUpdate={(event) => setPosition(finiteSeconds(event.currentTarget.currentTime))}
        onLoadedMetadata={handleDuration}
        onDurationChange={handleDuration}
      />
      <button
        type="button"
        className="audio-preview-toggle"
        aria-label={isPlaying ? translate('Пауза') : translate('Прослушать')}
        onClick={handleToggle}
      >
        {isPlaying ? <Pause aria-hidden="true" /> : <Play aria-hidden="true" />}
      </button>
      <span className="audio-preview-track" aria-hidden="true">
        <span style={{ transform: `scaleX(${progress})` }} />
      </span>
      <span className="audio-preview-time">
        {clock(position)}
        {duration > 0 && ` / ${clock(duration)}`}
      </span>
    </div>
  );
}

// Recorder output often reports an infinite duration until it has been played through.
function finiteSeconds(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

function clock(seconds: number): string {
  const whole = Math.floor(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
