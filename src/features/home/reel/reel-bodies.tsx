import { useEffect, useRef } from 'react';
import { fileUrl } from '../../../core/helpers/images';
import { Util } from '../../../core/util';
import { HtmlView } from '../../../ui/html-view';
import { reelBodyKind, reelFileKind, type ReelData } from '../reel-data';
import { MoodChooserBox } from './bodies/mood-chooser-box';
import { ReelQuestionBox } from './bodies/reel-question-box';
import { TestTodoPage } from './bodies/test-todo-page';
import { TodoPage } from './bodies/todo-page';
import { VideoPlayerItem } from './bodies/video-player-item';

export interface BodyProps {
  reel: ReelData;
  /** The current reel of the current tab: only it plays and runs timers. */
  active: boolean;
}

const colourOr = (hex: string | undefined, fallback: string) =>
  hex === undefined || hex === '' ? fallback : Util.fromHex(hex).css;

/** The picture stretched over the whole page, its proportions not kept. */
function Picture({ file }: { file: string }) {
  return <img className="reel-picture" src={fileUrl(file)} alt="" draggable={false} />;
}

export function PictureBody({ reel }: BodyProps) {
  return (
    <div className="reel-body" style={{ background: colourOr(reel.bg_color, '#000000') }}>
      {reel.file && <Picture file={reel.file} />}
    </div>
  );
}

/**
 * The reel's rich text, sanitised, scrolling inside its page. At its top and bottom ends the swipe goes to
 * the pager; in between the text scrolls and the pager keeps still.
 */
export function RichTextBody({ reel }: BodyProps) {
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = scroller.current;
    if (!box) return;
    let startY = 0;
    const down = (e: TouchEvent | PointerEvent) => {
      startY = 'touches' in e ? (e.touches[0]?.clientY ?? 0) : e.clientY;
    };
    const move = (e: TouchEvent | PointerEvent) => {
      const y = 'touches' in e ? (e.touches[0]?.clientY ?? 0) : e.clientY;
      const up = y < startY; // the finger moves up: the text would scroll down
      const atTop = box.scrollTop <= 0;
      const atBottom = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
      // While the text can still move that way, the pager must not take the swipe.
      if ((up && !atBottom) || (!up && !atTop)) e.stopPropagation();
    };
    box.addEventListener('touchstart', down, { passive: true });
    box.addEventListener('touchmove', move, { passive: true });
    return () => {
      box.removeEventListener('touchstart', down);
      box.removeEventListener('touchmove', move);
    };
  }, []);
  return (
    <div className="reel-body" style={{ background: colourOr(reel.bg_color, 'var(--zorb-yellow-900)') }}>
      <div ref={scroller} className="reel-rich-text">
        <HtmlView className="reel-rich-text__html" html={reel.text ?? ''} />
      </div>
    </div>
  );
}

/** A challenge's picture or clip on its colour; a file of another kind gives an empty page. */
export function ChallengeBody({ reel, active }: BodyProps) {
  const kind = reelFileKind(reel.file);
  if (kind === 'other' || kind === 'lottie') return <div className="reel-body" />;
  return (
    <div className="reel-body reel-body--centred" style={{ background: colourOr(reel.bg_color, '#000000') }}>
      {kind === 'picture' && reel.file && <Picture file={reel.file} />}
      {kind === 'video' && reel.file && (
        <VideoPlayerItem address={fileUrl(reel.file)} title={reel.title} active={active} />
      )}
    </div>
  );
}

function EmptyBody() {
  return <div className="reel-body" />;
}

/** The body of a reel by its type. */
export function ReelBody({ reel, active }: BodyProps) {
  switch (reelBodyKind(reel.type)) {
    case 'video':
      return reel.file ? (
        <VideoPlayerItem address={fileUrl(reel.file)} title={reel.name || reel.title} active={active} />
      ) : (
        <EmptyBody />
      );
    case 'picture':
      return <PictureBody reel={reel} active={active} />;
    case 'task':
      return <TodoPage reel={reel} active={active} />;
    case 'photoTask':
      return <TodoPage reel={reel} active={active} />;
    case 'mood':
      return <MoodChooserBox reel={reel} />;
    case 'question':
      return <ReelQuestionBox reel={reel} />;
    case 'richText':
      return <RichTextBody reel={reel} active={active} />;
    case 'timed':
      return <TestTodoPage reel={reel} active={active} />;
    case 'challenge':
      return <ChallengeBody reel={reel} active={active} />;
    default:
      return <EmptyBody />;
  }
}
