/** The JPEG quality of every picture the app encodes. */
const JPEG_QUALITY = 0.92;

/** A part of a picture, in its own pixels. */
export interface PictureRegion {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Draws `region` of `source` on a canvas of the region's size and encodes it anew, so the file carries none of
 * the original's metadata (no place, no camera). PNG and WebP keep their kind; anything else becomes JPEG.
 * Null when the browser cannot draw or encode it.
 */
export async function encodePicture(
  source: CanvasImageSource,
  region: PictureRegion,
  type = 'image/jpeg',
): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = region.width;
  canvas.height = region.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(
    source,
    region.x,
    region.y,
    region.width,
    region.height,
    0,
    0,
    region.width,
    region.height,
  );
  const out = type === 'image/png' || type === 'image/webp' ? type : 'image/jpeg';
  return new Promise((resolve) => canvas.toBlob(resolve, out, JPEG_QUALITY));
}
