import { useState, type CSSProperties, type ReactNode } from 'react';

interface CachedImageProps {
  src: string;
  alt?: string;
  /** Shown while the picture loads. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be loaded. */
  fallback?: ReactNode;
  fadeInMs?: number;
  /** "high" for the picture that is the screen's largest paint. */
  fetchPriority?: 'high' | 'low' | 'auto';
  className?: string;
  style?: CSSProperties;
}

/** A network picture with a placeholder and an error picture; the browser's cache does the caching. */
export function CachedImage({
  src,
  alt = '',
  placeholder,
  fallback,
  fadeInMs = 0,
  fetchPriority,
  className,
  style,
}: CachedImageProps) {
  const [state, setState] = useState<{ src: string; phase: 'loading' | 'loaded' | 'failed' }>({
    src,
    phase: 'loading',
  });
  const phase = state.src === src ? state.phase : 'loading';
  if (phase === 'failed') return <>{fallback}</>;
  return (
    <>
      {phase === 'loading' && placeholder}
      <img
        src={src}
        alt={alt}
        fetchPriority={fetchPriority}
        className={className}
        style={{
          ...style,
          opacity: phase === 'loaded' ? 1 : 0,
          transition: fadeInMs ? `opacity ${fadeInMs}ms ease-out` : undefined,
          position: phase === 'loading' ? 'absolute' : style?.position,
        }}
        onLoad={() => setState({ src, phase: 'loaded' })}
        onError={() => setState({ src, phase: 'failed' })}
      />
    </>
  );
}
