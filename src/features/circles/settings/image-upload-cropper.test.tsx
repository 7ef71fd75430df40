/*
 * Drives the picture cropper from pick to upload against a local HTTP service, with a scripted
 * picker and stubbed image decoding. openCropper puts the page on the navigation stack and renders
 * it by hand, so a test can await the value the page closes with; pickAndCrop then brings it to
 * the point where saving is offered. Faults are set on the service after that and before the save
 * tap. Outcomes are read from the navigation stack, the snackbar and the service's request log.
 */
import { fireEvent, screen as view, within } from '@testing-library/react';
import { settings } from '../../../core/config/settings';
import { nav, screen } from '../../../framework/nav';
import { overlays } from '../../../framework/overlays';
import { MemoryImagePicker } from '../../../platform/image-picker';
import { setUpLocalService } from '../../../test/local-service';
import { renderScreen, setUpApp } from '../../../test/render-screen';
import { ImageUploadCropper } from './image-upload-cropper';

const service = setUpLocalService();

// What jsdom lacks of a browser's image handling: object addresses, decoded sizes and a canvas.
beforeEach(() => {
  let made = 0;
  // The real URL constructor gains the method instead of being replaced, so parsing addresses
  // still works. The counter gives the picked and the cropped picture different addresses.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => `blob:picture-${++made}` }));
  URL.revokeObjectURL = () => {};
  // cropToBlob gives null for a zero width or height, so a size is needed for any crop to succeed.
  // The whole frame on 1200 by 600 gives the area 0, 0, 1200, 600.
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(1200);
  vi.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockReturnValue(600);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage: () => {},
  } as unknown as CanvasRenderingContext2D);
  // A plain function, since an arrow would not receive the canvas as `this`.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
    this: HTMLCanvasElement,
    done,
  ) {
    // A JPEG's first bytes, then the size: the service takes pictures only.
    done(new Blob([JPEG_START, `cropped ${this.width}x${this.height}`], { type: 'image/jpeg' }));
  });
});
afterEach(() => vi.restoreAllMocks());

const JPEG_START = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

/**
 * The promise is handed back inside an object: returned bare from an async function, it would hold
 * the caller until the page closed.
 */
async function openCropper(script: (picker: MemoryImagePicker) => void) {
  const picker = new MemoryImagePicker();
  script(picker);
  setUpApp(service, { imagePicker: picker });
  settings.baseUrl = service.url;
  nav.reset();
  // An empty page underneath gives the cropper something to go back to.
  void nav.to(screen(() => null));
  // The push comes before the render because the component reads the current entry once, on its
  // first render, and later closes that one.
  const result = nav.to<string>(screen(ImageUploadCropper));
  const rendered = await renderScreen(<ImageUploadCropper />, { service });
  return { picker, result, rendered };
}

/**
 * A query gives null for a missing button instead of throwing, so absence can be asserted too.
 */
const button = (name: string) => view.queryByRole('button', { name });
const save = () => button('Хадгалах');

/**
 * Starts from the empty card and needs a scripted pick waiting in the picker.
 */
async function pickAndCrop() {
  fireEvent.click(view.getByRole('button', { name: 'Зураг оруулах' }));
  await vi.waitFor(() => expect(button('Тайрах')).not.toBeNull());
  expect(save()).toBeNull();
  fireEvent.click(button('Тайрах')!);
  // The page's crop button and the layer's confirm button share a name, so the second tap is
  // looked up inside the dialog.
  const layer = view.getByRole('dialog', { name: 'Cropper' });
  // The frame starts on the whole picture, which may be kept as it is.
  fireEvent.click(within(layer).getByRole('button', { name: 'Тайрах' }));
  await vi.waitFor(() => expect(save()).not.toBeNull());
  expect(view.queryByRole('dialog', { name: 'Cropper' })).toBeNull();
  expect(button('Тайрах')).toBeNull();
}

describe('the cover cropper', () => {
  it('offers saving only once cropped; a failed upload keeps the crop, the next closes with the path', async () => {
    const { picker, result } = await openCropper((p) => p.willCancel().willPick());
    fireEvent.click(view.getByRole('button', { name: 'Энд дарж зургаа сонгоно уу' }));
    await vi.waitFor(() => expect(picker.picks).toEqual(['gallery']));
    // A cancelled pick changes no state, so the card stays empty and has no delete button.
    expect(button('Устгах')).toBeNull();

    await pickAndCrop();
    expect(picker.picks).toEqual(['gallery', 'gallery']);
    // Only the first upload fails; the second save tap gets a normal answer.
    await service.fault({ path: '/ostrel/krud/upload', status: 500, once: true });
    fireEvent.click(save()!);
    // The upload runs over real HTTP: on a loaded machine its failure takes more than a second to show.
    await vi.waitFor(
      () =>
        expect(overlays.currentSnackbar()).toMatchObject({
          title: 'Something went wrong',
          message: 'Please try again.',
        }),
      5000,
    );
    expect(nav.current()?.name).toBe('ImageUploadCropper');
    fireEvent.click(save()!);
    const path = await result;
    expect(path).toMatch(/^uploads\/\d{4}\/\d{2}\/[\w-]+\.jpg$/);
    // The first logged request is the failed try, so the retry is the second.
    const [, upload] = await service.requests('/ostrel/krud/upload');
    expect(upload.method).toBe('POST');
  });

  it('takes no tap while the upload runs', async () => {
    await openCropper((p) => p.willPick());
    await pickAndCrop();
    await service.fault({ path: '/ostrel/krud/upload', delayMs: 400 });
    fireEvent.click(save()!);
    expect(await view.findByRole('progressbar')).toBeInTheDocument();
    // Events fired this way reach the button whatever covers it, so these two taps test the checks
    // in the handlers, not the loading overlay.
    fireEvent.click(save()!);
    fireEvent.click(button('Устгах')!);
    expect(view.getByRole('img', { name: 'Энд дарж зургаа сонгоно уу' })).toBeInTheDocument();
    await vi.waitFor(() => expect(nav.current()?.name).not.toBe('ImageUploadCropper'), 3000);
    expect(await service.requests('/ostrel/krud/upload')).toHaveLength(1);
  });

  it('a back step while the upload runs leaves the page, stops the upload and says nothing later', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { result, rendered } = await openCropper((p) => p.willPick());
    await pickAndCrop();
    // Left running, this upload would end in an error after 300 ms and raise a snackbar.
    await service.fault({ path: '/ostrel/krud/upload', delayMs: 300, status: 500 });
    fireEvent.click(save()!);
    // The back step must meet an upload that has already reached the service.
    await vi.waitFor(async () => expect(await service.requests('/ostrel/krud/upload')).toHaveLength(1));
    nav.back();
    expect(await result).toBeUndefined();
    // The page was rendered by hand, so it is unmounted by hand; its cleanup aborts the upload.
    rendered.unmount();
    // The cancel message shows that the upload has settled, so the snackbar check after it does
    // not merely come too early.
    await vi.waitFor(() =>
      expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^upload: .* cancelled$/)),
    );
    expect(overlays.isSnackbarOpen()).toBe(false);
  });

  it('a back step on the crop layer closes only the layer; the picture stays', async () => {
    await openCropper((p) => p.willPick());
    fireEvent.click(view.getByRole('button', { name: 'Зураг оруулах' }));
    await vi.waitFor(() => expect(button('Тайрах')).not.toBeNull());
    fireEvent.click(button('Тайрах')!);
    expect(view.getByRole('dialog', { name: 'Cropper' })).toBeInTheDocument();
    // The layer has its own entry on top of the stack, and that is the one this step closes.
    nav.back();
    await vi.waitFor(() => expect(view.queryByRole('dialog', { name: 'Cropper' })).toBeNull());
    expect(nav.current()?.name).toBe('ImageUploadCropper');
    expect(button('Тайрах')).not.toBeNull();
    expect(save()).toBeNull();
  });

  it('"Delete" goes back to the empty card, and the picture must be picked and cropped again', async () => {
    await openCropper((p) => p.willPick());
    await pickAndCrop();
    fireEvent.click(button('Устгах')!);
    expect(view.getByRole('button', { name: 'Зураг оруулах' })).toBeInTheDocument();
    expect(save()).toBeNull();
  });
});
