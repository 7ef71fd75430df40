import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties, type ImgHTMLAttributes, type ReactNode } from 'react';
import { platform } from '../platform';
import './cached-image.css';

export interface CachedImageProps extends Omit<
  ImgHTMLAttributes<HTMLImageElement>,
  'src' | 'alt' | 'className' | 'style' | 'onLoad' | 'onError'
> {
  /** The complete network address, which is also the cache key. */
  src: string | null | undefined;
  alt: string;
  /** On the outer box, which the placeholder and the fallback fill; give it the image's size. */
  className?: string;
  style?: CSSProperties;
  fit?: 'cover' | 'contain';
  /** Shown instead of the image when it cannot be loaded. */
  fallback?: ReactNode;
  /** Called once the picture has loaded and shows. */
  onShown?: () => void;
}

/** What the cache said for one address: the file to show, and whether it is the cached copy. */
interface Source {
  address: string;
  url: string;
  cached: boolean;
}

/**
 * An image from the shared file cache. A cached file shows without traffic; otherwise the network address
 * shows as soon as the cache has been asked, and the file is stored for next time in the background.
 */
export function CachedImage({
  src,
  alt,
  className,
  style,
  fit = 'cover',
  fallback,
  onShown,
  ...img
}: CachedImageProps) {
  const address = src ?? '';
  const [source, setSource] = useState<Source | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string[]>([]);

  useEffect(() => {
    if (!address) return;
    let live = true;
    const cache = platform().fileCache;
    void cache.get(address).then((entry) => {
      if (!live) return;
      setSource(
        entry ? { address, url: entry.localUrl, cached: true } : { address, url: address, cached: false },
      );
      if (!entry) void cache.download(address);
    });
    return () => {
      live = false;
    };
  }, [address]);

  // A result for an earlier address is never shown for this one.
  const current = source?.address === address ? source : null;
  // A cached copy that will not show (a damaged file) gives way to the network address.
  const candidates = current ? (current.cached ? [current.url, address] : [address]) : [];
  const url = candidates.find((c) => !failed.includes(c)) ?? null;
  const broken = !address || (current !== null && url === null);
  const loading = !broken && (url === null || loaded !== url);

  const onError = () => {
    if (url === null) return;
    setFailed((f) => [...f, url]);
    if (current?.cached && url === current.url) void platform().fileCache.remove(address);
  };

  const classes = ['cached-image', `cached-image--${fit}`, loading && 'cached-image--loading', className];
  return (
    <span className={classes.filter(Boolean).join(' ')} style={style}>
      {broken ? (
        (fallback ?? (
          <span
            className="cached-image__fallback"
            role={alt ? 'img' : undefined}
            aria-label={alt || undefined}
          >
            <IonIcon icon={imageOutline} aria-hidden="true" />
          </span>
        ))
      ) : (
        <>
          {url !== null && (
            <img
              {...img}
              className="cached-image__img"
              src={url}
              alt={alt}
              onLoad={() => {
                setLoaded(url);
                onShown?.();
              }}
              onError={onError}
            />
          )}
          {loading && <span className="cached-image__placeholder" aria-hidden="true" />}
        </>
      )}
    </span>
  );
}
