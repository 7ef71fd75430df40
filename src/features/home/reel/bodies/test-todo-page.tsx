import { pause, play, playBack, playForward } from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Util } from '../../../../core/util';
import { registry } from '../../../../framework/registry';
import { tr } from '../../../../i18n/tr';
import { HtmlView } from '../../../../ui/html-view';
import { SvgIcon } from '../../../../ui/svg-icon';
import { ReelController } from '../../reel-controller';
import type { ReelData } from '../../reel-data';
import { notADoubleTap } from './answer-frame';
import { clockText, CountDownTimerState } from './countdown';
import { ReelCover } from './reel-cover';
import { TaskSlider, useTaskShown } from './todo-page';
import { todoBackground } from './todo-rules';

const DEFAULT_SECONDS = 60;

/** A control of the countdown; a guest is asked to sign in instead. */
function guarded(run: () => void) {
  return () => {
    if (!Util.checkUserLogin()) {
      Util.showLoginDialog();
      return;
    }
    run();
  };
}

/**
 * A timed exercise: its own countdown of the reel's length (a minute when it has none), with back and on by
 * ten seconds; running out completes the task once, as a slide does. Only the current reel's countdown
 * runs; each showing starts again from the full length, stopped.
 */
export function TestTodoPage({ reel, active }: { reel: ReelData; active: boolean }) {
  const [timer] = useState(() => new CountDownTimerState());
  useSyncExternalStore(timer.subscribe, () => timer.version);
  useTaskShown(reel, active);

  useEffect(() => {
    if (!active) return;
    timer.cancelTimer();
    timer.whenDone(() => void registry.find(ReelController).reelTodoDone(reel));
    timer.setnumber(reel.duration ?? DEFAULT_SECONDS);
    return () => {
      timer.cancelTimer();
      timer.whenDone(null);
    };
  }, [active, reel, timer]);
  useEffect(() => () => timer.dispose(), [timer]);

  const seconds = active ? timer.remaining : Math.max(0, reel.duration ?? DEFAULT_SECONDS);
  const running = active && timer.running;
  return (
    <div className="reel-body reel-task" style={{ background: todoBackground(reel.bg_color) }}>
      <ReelCover file={reel.file} active={active} />
      <div className="reel-task__content reel-timed">
        {/* On a box of its own: the clock stays readable over any cover. */}
        <div className="reel-timed__panel">
          <div className="reel-timed__clock" role="timer" aria-live="off">
            {clockText(seconds)}
          </div>
          <div className="reel-timed__title">{reel.title ?? ''}</div>
          <div className="reel-timed__controls" onPointerUp={notADoubleTap}>
            <button
              type="button"
              className="reel-timed__control"
              aria-label={tr('_timer_back')}
              onClick={guarded(() => timer.seek(1))}
            >
              <SvgIcon icon={playBack} aria-hidden="true" />
              <span aria-hidden="true">10</span>
            </button>
            <button
              type="button"
              className="reel-timed__control reel-timed__control--main"
              aria-label={tr(running ? '_timer_pause' : '_timer_start')}
              onClick={guarded(() => (running ? timer.pause() : timer.stateTimerStart()))}
            >
              <SvgIcon icon={running ? pause : play} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="reel-timed__control"
              aria-label={tr('_timer_forward')}
              onClick={guarded(() => timer.seek(0))}
            >
              <span aria-hidden="true">10</span>
              <SvgIcon icon={playForward} aria-hidden="true" />
            </button>
          </div>
        </div>
        {reel.text && <HtmlView className="reel-task__text" html={reel.text} />}
        <TaskSlider reel={reel} />
      </div>
    </div>
  );
}
