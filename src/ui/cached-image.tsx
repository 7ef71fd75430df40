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

/** How many addresses the session remembers: far more than a screen or a feed's drawn rows hold. */
const REMEMBERED = 1000;

/**
 * Per address, the file this session showed, and whether it has shown: an image drawn again (a list row
 * scrolled back into view) shows that file at once, with no lookup and no placeholder in between. A cached
 * copy found later is taken at the next start.
 */
const remembered = new Map<string, { source: Source; shown: boolean }>();

function remember(address: string, source: Source, shown: boolean) {
  remembered.delete(address);
  remembered.set(address, { source, shown });
  if (remembered.size > REMEMBERED) remembered.delete(remembered.keys().next().value!);
}

/** Forgets what this session has shown: the file cache behind it was emptied or replaced. */
export function forgetShownImages(): void {
  remembered.clear();
}

/** Whether the picture at `address` has already shown in this session (so it shows at once when drawn again). */
export function hasShown(address: string | null | undefined): boolean {
  return !!address && remembered.get(address)?.shown === true;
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
  const known = address ? remembered.get(address) : undefined;

  useEffect(() => {
    if (!address || remembered.has(address)) return;
    let live = true;
    const cache = platform().fileCache;
    void cache.get(address).then((entry) => {
      if (!live) return;
      const found = entry
        ? { address, url: entry.localUrl, cached: true }
        : { address, url: address, cached: false };
      remember(address, found, false);
      setSource(found);
      if (!entry) void cache.download(address);
    });
    return () => {
      live = false;
    };
  }, [address]);

  // A result for an earlier address is never shown for this one.
  const current = source?.address === address ? source : (known?.source ?? null);
  // A cached copy that will not show (a damaged file) gives way to the network address.
  const candidates = current ? (current.cached ? [current.url, address] : [address]) : [];
  const url = candidates.find((c) => !failed.includes(c)) ?? null;
  const broken = !address || (current !== null && url === null);
  const loading =
    !broken && (url === null || (loaded !== url && !(known?.shown && known.source.url === url)));

  const onError = () => {
    if (url === null) return;
    setFailed((f) => [...f, url]);
    remembered.delete(address);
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
                remember(address, { address, url, cached: url !== address }, true);
                if (loading) setLoaded(url);
                onShown?.();
              }}
              onError={onError}
            />
          )}
          {loading && <span className="cached-image__placeholder waiting-motion" aria-hidden="true" />}
        </>
      )}
    </span>
  );
}
