import type { ReactNode } from 'react';
import { CachedImage } from '../../core/ui/cached-image';

interface NewsPictureProps {
  url: string | undefined;
  className: string;
  /** Shown while the picture loads. */
  loading: ReactNode;
  /** Shown when the picture cannot be loaded. */
  failed: ReactNode;
  /** Shown when the entry has no picture at all. */
  none: ReactNode;
  fetchPriority?: 'high' | 'low' | 'auto';
}

/** A news entry's picture, with what shows while it loads, when it fails and when there is none. */
export function NewsPicture({ url, className, loading, failed, none, fetchPriority }: NewsPictureProps) {
  if (!url) return <>{none}</>;
  return (
    <CachedImage
      src={url}
      alt=""
      className={className}
      placeholder={loading}
      fallback={failed}
      fadeInMs={250}
      fetchPriority={fetchPriority}
    />
  );
}
