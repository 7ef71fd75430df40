import { Util } from '../../../../core/util';
import { useController } from '../../../../framework/use-controller';
import { tr } from '../../../../i18n/tr';
import { ReelController } from '../../reel-controller';
import type { ReelData } from '../../reel-data';
import { AnswerFrame, notADoubleTap } from './answer-frame';
import { questionRows, type QuestionRow } from './answer-rules';

/**
 * A question with its answers: a tap answers through the reel controller (which ignores taps while that
 * reel's answer is on its way); once the answer is stored the rows show how many chose each.
 */
export function ReelQuestionBox({ reel }: { reel: ReelData }) {
  const reels = useController(ReelController);
  const answer = (row: QuestionRow) => {
    if (!Util.checkUserLogin()) {
      Util.showLoginDialog();
      return;
    }
    void reels.reelAnswer(reel, row.answer.id, row.answer);
  };
  const rows = questionRows(reel);
  return (
    <AnswerFrame reel={reel} label={reel.title ?? tr('_reel_question')}>
      {rows.length > 0 && (
        <ul className="reel-question__rows">
          {rows.map((row, i) => (
            <li key={row.answer.id ?? `i${i}`}>
              <button
                type="button"
                className={`reel-question__row${row.selected ? ' reel-question__row--selected' : ''}`}
                aria-pressed={row.selected}
                onPointerUp={notADoubleTap}
                onClick={() => answer(row)}
              >
                <span className="reel-question__answer">{row.text}</span>
                {row.count !== null && <b className="reel-question__count">{row.count}</b>}
              </button>
            </li>
          ))}
        </ul>
      )}
    </AnswerFrame>
  );
}
