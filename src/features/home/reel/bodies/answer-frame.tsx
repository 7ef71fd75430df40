import type { ReactNode } from 'react';
import { fileUrl } from '../../../../core/helpers/images';
import { Util } from '../../../../core/util';
import { HtmlView } from '../../../../ui/html-view';
import type { ReelData } from '../../reel-data';
import './bodies.css';

/** The reel's colour; black when it has none or an empty one. */
export function reelColour(hex: string | undefined): string {
  return hex === undefined || hex === '' ? '#000000' : Util.fromHex(hex).css;
}

/**
 * The frame of the one-tap bodies: a box from a tenth of the screen's height down, on the reel's colour with
 * its picture over it, holding the reel's text and then the choices.
 */
export function AnswerFrame({
  reel,
  label,
  children,
}: {
  reel: ReelData;
  label: string;
  children: ReactNode;
}) {
  return (
    <div className="reel-body reel-answer" style={{ background: '#000000' }}>
      <section
        className="reel-answer__box"
        style={{ background: reelColour(reel.bg_color) }}
        aria-label={label}
      >
        {reel.file && (
          <img
            className="reel-answer__picture"
            src={fileUrl(reel.file)}
            alt=""
            draggable={false}
            // A file that is no picture leaves the colour showing, not a broken image.
            onError={(e) => (e.currentTarget.hidden = true)}
          />
        )}
        <div className="reel-answer__content">
          {reel.text && <HtmlView className="reel-answer__text" html={reel.text} />}
          {children}
        </div>
      </section>
    </div>
  );
}

/** Releases on a body's own controls, which the page's double tap leaves alone. */
const controlTaps = new WeakSet<Event>();

/**
 * A tap on a choice or a control is not half of the page's double tap. It marks the release rather than
 * stopping it: the pagers follow a pointer until its release reaches the document, and one that never did
 * kept them dragging with the next move of a mouse.
 */
export const notADoubleTap = (e: React.PointerEvent) => void controlTaps.add(e.nativeEvent);

/** Whether this release was a tap on a body's own control. */
export const isControlTap = (e: React.PointerEvent) => controlTaps.has(e.nativeEvent);
