import { Controller } from '../../framework/controller';
import { platform } from '../../platform';

/** Warms the shared cache of downloaded files, the one cached images are served from. */
export class ContentCacheController extends Controller {
  /**
   * Makes sure the file at `address` (a complete network address, also the cache key) is in the cache.
   * Gives true once the cache has been asked; a download it starts goes on in the background, and one that
   * fails leaves nothing behind, to be tried again at the next call.
   */
  async saveFileToCacheFolder(address: string): Promise<boolean> {
    const cache = platform().fileCache;
    const entry = await cache.get(address);
    if (entry) {
      console.debug(`[Cache]: File exists in cache ${address}`);
      return true;
    }
    console.debug(`[Cache]: No file in cache ${address}`);
    console.debug('[Cache]: Saving file to cache');
    void cache
      .download(address)
      .catch(() => null)
      .then((stored) => {
        if (stored && stored.path !== '') console.debug(`[Cache]: Saving file info ${stored.path}`);
        console.debug('----------------');
      });
    return true;
  }
}
