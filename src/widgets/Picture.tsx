import { useState } from 'react';
import type { ImgHTMLAttributes, ReactNode } from 'react';

export interface PictureProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'onError'> {
  /** Nothing to load: the fallback shows at once. */
  src: string | null;
  /** What stands in for a picture without an address or one that does not load. */
  fallback?: ReactNode;
}

/** A picture that gives way to its fallback instead of showing a broken image. */
export function Picture({ src, fallback = null, alt = '', ...img }: PictureProps) {
  const [failed, setFailed] = useState(false);
  if (!src || failed) return <>{fallback}</>;
  return <img {...img} src={src} alt={alt} onError={() => setFailed(true)} />;
}
