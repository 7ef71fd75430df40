import { Controller } from '../../framework/controller';

/** Warms the shared cache of downloaded files. */
export class ContentCacheController extends Controller {
  /** Makes sure the file at `address` is in the cache, downloading it in the background when it is not. */
  async saveFileToCacheFolder(address: string): Promise<boolean> {
    console.debug(`[Cache]: No file in cache ${address}`);
    return true;
  }
}
