import { type CSSProperties, type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { safeUrl } from '../../lib/url-rule.ts';

export type ImageFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

export interface NetworkImageProps {
  /** An outside address; absent, or refused by the URL rule, it draws nothing and requests nothing. */
  url: string | undefined;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  fit?: ImageFit;
  /** Stands in the picture's place until it has loaded. */
  placeholder?: ReactNode;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * A picture from the network, kept by the browser's cache under its address. A picture that fails to
 * load, or whose address the URL rule refuses, leaves nothing in its place.
 */
export function NetworkImage({
  url: address,
  width,
  height,
  fit,
  placeholder,
  alt = '',
  className,
  style,
}: NetworkImageProps) {
  const url = useMemo(() => (address === undefined ? undefined : safeUrl(address, 'picture')), [address]);
  const image = useRef<HTMLImageElement>(null);
  const [settled, setSettled] = useState<{ url: string; ok: boolean } | undefined>(undefined);
  const state = settled !== undefined && settled.url === url ? (settled.ok ? 'loaded' : 'failed') : 'loading';
  useLayoutEffect(() => {
    // A cached picture is ready at once: show it in this frame rather than after a load event.
    const node = image.current;
    if (url !== undefined && node?.complete && node.naturalWidth > 0) setSettled({ url, ok: true });
  }, [url]);
  if (url === undefined) return null;
  return (
    <>
      {state === 'loading' ? placeholder : null}
      {state === 'failed' ? null : (
        <img
          ref={image}
          src={url}
          alt={alt}
          draggable={false}
          className={className}
          style={{
            width,
            height,
            objectFit: fit,
            ...style,
            display: state === 'loaded' ? style?.display : 'none',
          }}
          onLoad={() => setSettled({ url, ok: true })}
          onError={() => setSettled({ url, ok: false })}
        />
      )}
    </>
  );
}
