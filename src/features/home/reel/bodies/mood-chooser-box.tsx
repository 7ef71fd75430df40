import { useRef } from 'react';
import { zorbYellow900 } from '../../../../core/constants/theme';
import { Util } from '../../../../core/util';
import { overlays } from '../../../../framework/overlays';
import { tr } from '../../../../i18n/tr';
import { homeLinks } from '../../home-link';
import type { ReelData } from '../../reel-data';
import { AnswerFrame, notADoubleTap } from './answer-frame';
import { moodTiles, type MoodTile } from './answer-rules';

const stickerSrc = (name: string) => `${import.meta.env.BASE_URL}assets/stickers/${name}`;

/**
 * A row of moods (the reel's answers, or the stickers): a tap posts the choice as a comment on the reel and
 * opens the reel's thread, where the user sees it among everybody's. A guest is asked to sign in instead.
 */
export function MoodChooserBox({ reel }: { reel: ReelData }) {
  // One choice at a time: a second tap while the first is posted would post it twice.
  const posting = useRef(false);
  const choose = async (tile: MoodTile) => {
    if (!Util.checkUserLogin()) {
      Util.showLoginDialog();
      return;
    }
    const id = reel.id;
    if (id === undefined || posting.current) return;
    posting.current = true;
    try {
      const links = homeLinks();
      const stored = await links.comment(id, tile.body).catch(() => false);
      if (stored === false) {
        void overlays.snackbar(tr('_send_failed_title'), tr('_send_failed_message'), {
          background: zorbYellow900.css,
        });
      }
      if (stored === null) return;
      await links.openComments(reel);
    } finally {
      posting.current = false;
    }
  };
  const tiles = moodTiles(reel);
  return (
    <AnswerFrame reel={reel} label={reel.title ?? tr('_reel_mood_choice')}>
      <ul className="reel-mood__tiles">
        {tiles.map((tile, i) => (
          <li key={`${i}-${tile.body}`}>
            <button
              type="button"
              className={`reel-mood__tile reel-mood__tile--${tile.kind}`}
              onPointerUp={notADoubleTap}
              onClick={() => void choose(tile)}
            >
              {tile.kind === 'sticker' ? (
                <img
                  src={stickerSrc(tile.body)}
                  alt={`${tr('_comment_sticker')} ${i + 1}`}
                  draggable={false}
                />
              ) : (
                tile.body
              )}
            </button>
          </li>
        ))}
      </ul>
    </AnswerFrame>
  );
}
