/*
 * Shows a task reel and lets the user mark it done, by a slide or, for one reel type, by a photo.
 * Both routes end in the controller's `reelTodoDone`, and `reel.done === 1` is the shared sign
 * that nothing more needs sending. The slider and the photo step each keep a ref as a lock,
 * because a ref changes at once while state waits for a render. The slider and the opening hook
 * are exported, and the timed exercise page uses them too.
 */
import { camera, cameraOutline, imageOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { zorbYellow900 } from '../../../../core/constants/theme';
import { Util } from '../../../../core/util';
import { overlays } from '../../../../framework/overlays';
import { useController } from '../../../../framework/use-controller';
import { tr } from '../../../../i18n/tr';
import { platform } from '../../../../platform';
import type { ImageSource } from '../../../../platform/image-picker';
import { showBottomModal } from '../../../../ui/bottom-modal';
import { HtmlView } from '../../../../ui/html-view';
import { LoadingVeil } from '../../../../ui/loading-veil';
import { SliderButton } from '../../../../ui/slider-button';
import { SvgIcon } from '../../../../ui/svg-icon';
import { ReelController } from '../../reel-controller';
import type { ReelData } from '../../reel-data';
import { notADoubleTap } from './answer-frame';
import { ReelCover } from './reel-cover';
import { slideOutcome, todoBackground } from './todo-rules';
import './todo-page.css';

/**
 * The `reel.type` value that swaps the slider for the photo step.
 */
const PHOTO_TASK = 549;
const SIDE_GAP = 24;

const ralvoNotice = (key: string) =>
  void overlays.snackbar('Ralvo', tr(key), { background: zorbYellow900.css, position: 'bottom' });

/** "reel_todo_open" and the screen kept on while a task's reel is the current one. */
export function useTaskShown(reel: ReelData, active: boolean): void {
  // Effects depend on the reel as well as on `active`, so a page given another reel while current
  // logs that one and takes the lock anew.
  useEffect(() => {
    if (!active) return;
    // Logging is not awaited and its failure is merely warned about, so it cannot hold up or break
    // the page.
    void platform()
      .analytics.logEvent('reel_todo_open', reel.title ? { reel_todo_name: reel.title } : undefined)
      .catch((error: unknown) => console.warn('reels: task event not logged', error));
    // The value returned by `acquire` becomes the effect's cleanup, which gives the lock back when
    // the reel stops being current, changes or unmounts.
    return platform().wakeLock.acquire();
  }, [active, reel]);
}

/** The track's width: the page's, less a gap at each side. */
function useTrackWidth() {
  // A 390 px window gives 390 - 48 = 342, a 1024 px one is capped to 600 - 48 = 552, and a 220 px
  // one is raised from 172 to 200. It is measured once at mount, so a later resize leaves the
  // width alone.
  const [width] = useState(() => Math.max(200, Math.min(window.innerWidth, 600) - 2 * SIDE_GAP));
  return width;
}

/**
 * Slide to complete. A completion the service refused (or one a guest could not send) brings the knob back
 * to its start, so a new slide may try again; a task already done shows it at its end.
 */
export function TaskSlider({ reel, onSlid }: { reel: ReelData; onSlid?: () => void }) {
  const reels = useController(ReelController);
  const width = useTrackWidth();
  // Part of the slider's key: raising it makes React mount a new slider.
  const [attempt, setAttempt] = useState(0);
  const handled = useRef(false);
  const changed = (position: number) => {
    // Positions short of the end are ignored, and so are further reports of the end after the
    // first was handled.
    if (position !== 1 || handled.current) return;
    // Set before the request goes out, so two end reports in a row cannot send two completions.
    handled.current = true;
    const outcome = slideOutcome(reel, Util.checkUserLogin());
    if (outcome === 'login') Util.showLoginDialog();
    if (outcome !== 'complete') return;
    onSlid?.();
    void reels.reelTodoDone(reel).then((completed) => {
      // `reel.done` is checked as well as the result, because the task may have been completed by
      // another route in the meantime; then the knob should stay where it is.
      if (completed || reel.done === 1) return;
      handled.current = false;
      // The key goes from `open-0` to `open-1`, so the replacement slider starts from
      // `initialValue` 0. The lock is released first, or the new slide would be ignored.
      setAttempt((n) => n + 1);
    });
  };
  return (
    <div className="reel-task__slider swiper-no-swiping" onPointerUp={notADoubleTap}>
      <SliderButton
        key={`${reel.done === 1 ? 'done' : 'open'}-${attempt}`}
        color="rgba(0, 0, 0, 0.55)"
        width={width}
        label={tr('todo_done')}
        doneLabel={tr('todo_done')}
        action={() => {}}
        initialValue={reel.done === 1 ? 1 : 0}
        onChanged={changed}
      />
    </div>
  );
}

/**
 * Its buttons pass their source to `choose`, which is the modal's own `close`, so a tap both
 * dismisses the sheet and answers the promise `prove` awaits. The paragraph's id must match the
 * modal's `labelledBy`, which gives the dialog its name.
 */
function PhotoSheet({ choose }: { choose: (source: ImageSource) => void }) {
  return (
    <div className="reel-photo-sheet">
      <p className="reel-photo-sheet__text" id="reel-photo-sheet-text">
        {tr('_todo_modal_explanation')}
      </p>
      <div className="reel-photo-sheet__buttons">
        <button type="button" className="reel-photo-sheet__button" onClick={() => choose('camera')}>
          <SvgIcon icon={cameraOutline} aria-hidden="true" />
          {tr('_todo_modal_camera')}
        </button>
        <button type="button" className="reel-photo-sheet__button" onClick={() => choose('gallery')}>
          <SvgIcon icon={imageOutline} aria-hidden="true" />
          {tr('_todo_modal_gallery')}
        </button>
      </div>
    </div>
  );
}

/** The photo step: the sheet, the picker, the upload, then the completion with the photo's stored path. */
function PhotoProof({ reel }: { reel: ReelData }) {
  const reels = useController(ReelController);
  // Covers the whole flow from sheet to completion, whereas `uploading` covers just the part
  // behind the veil.
  const running = useRef(false);
  const [uploading, setUploading] = useState(false);
  // The upload can outlast the page; this tells the code after an await whether there is still a
  // component to update.
  const gone = useRef(false);
  useEffect(() => {
    // Reset on mount because React's StrictMode runs the cleanup and the effect again on the same
    // refs, which would leave the flag stuck at true.
    gone.current = false;
    return () => void (gone.current = true);
  }, []);

  const prove = async () => {
    if (reel.done === 1) {
      void overlays.snackbar(Util.greeting(), tr('done_todo'), { background: zorbYellow900.css });
      return;
    }
    // An anonymous photo would serve nothing: a guest signs in before anything is picked or uploaded.
    if (!Util.checkUserLogin()) {
      Util.showLoginDialog();
      return;
    }
    // Resolves with the chosen source; closing the sheet without a choice ends the flow quietly.
    const source = await showBottomModal<ImageSource>(({ close }) => <PhotoSheet choose={close} />, {
      labelledBy: 'reel-photo-sheet-text',
    });
    if (!source) return;
    // Checked a second time because the task may have been completed while the sheet was open.
    if (reel.done === 1) {
      ralvoNotice('_todo_modal_already');
      return;
    }
    let picture: Blob | null;
    try {
      picture = await platform().imagePicker.pickImage(source);
    } catch (error) {
      console.warn('reels: the proof photo could not be read', error);
      ralvoNotice('_todo_modal_explanation');
      return;
    }
    // No picture means the user cancelled the picker, which is not an error, so nothing is said.
    if (!picture) return;
    if (!gone.current) setUploading(true);
    try {
      const path = await Util.uploadImage(picture);
      // An upload without a path stops here, so a completion is not sent without its proof.
      if (!path) {
        ralvoNotice('_todo_modal_explanation');
        return;
      }
      // Awaited inside the `try`, so the veil stays until the completion has settled. Leaving the
      // page does not cancel it.
      await reels.reelTodoDone(reel, { imageUrl: path });
    } finally {
      if (!gone.current) setUploading(false);
    }
  };

  // Lets one run of `prove` go at a time. The `finally` frees the lock after every early return or
  // error, so the user can try again.
  const tap = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await prove();
    } finally {
      running.current = false;
    }
  };

  return (
    <>
      <button
        type="button"
        className="reel-task__photo"
        onPointerUp={notADoubleTap}
        onClick={() => void tap()}
      >
        <span className="reel-task__photo-text">{tr('_todo_add_image')}</span>
        <span className="reel-task__camera">
          <SvgIcon icon={camera} aria-hidden="true" />
        </span>
      </button>
      <LoadingVeil show={uploading} />
    </>
  );
}

/** A task: its cover and text, and the slide or the photo that marks it done. */
export function TodoPage({ reel, active }: { reel: ReelData; active: boolean }) {
  // Called for both kinds of task, ahead of the choice between slide and photo.
  useTaskShown(reel, active);
  return (
    <div className="reel-body reel-task" style={{ background: todoBackground(reel.bg_color) }}>
      <ReelCover file={reel.file} active={active} />
      <div className="reel-task__content">
        {reel.text && <HtmlView className="reel-task__text" html={reel.text} />}
        {reel.type === PHOTO_TASK ? <PhotoProof reel={reel} /> : <TaskSlider reel={reel} />}
      </div>
    </div>
  );
}
