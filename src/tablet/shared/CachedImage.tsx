import type { SyntheticEvent } from 'react';

type Props = {
  src: string;
  alt: string;
  className?: string;
  onError?: (event: SyntheticEvent<HTMLImageElement>) => void;
};

export function CachedImage({ src, alt, className, onError }: Props) {
  return <img className={className} src={src} alt={alt} draggable={false} onError={onError} />;
}
