import { lazyScreen } from '../../../ui/lazy-screen';

// The cropper brings its own library, so it is a chunk of its own, loaded when the cover is changed.
export const ImageUploadCropper = lazyScreen('ImageUploadCropper', () =>
  import('./image-upload-cropper').then((m) => m.ImageUploadCropper),
);
