/*
 * Shows an image through the cached media URL, and renders nothing while there is none.
 */
import type { ImgHTMLAttributes } from 'react';
import { useCachedMediaUrl } from './mediaUrl';

type Props = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> & { src?: string | undefined };

export function CachedImage({ src, alt, ...rest }: Props) {
  const shown = useCachedMediaUrl(src);
  if (!shown) return null;
  return <img draggable={false} {...rest} alt={alt} src={shown} />;
}
