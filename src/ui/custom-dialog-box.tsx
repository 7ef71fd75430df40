import { baseBlack900 } from '../core/constants/theme';
import { toCss, type ColorLike } from './css-color';
import './custom-dialog-box.css';
import './dialog-text-button.css';

export interface DialogButton {
  title: string;
  /** Near-black when absent. */
  textColor?: ColorLike;
  /** Runs on a press; the dialog does not close by itself, so the callback closes it when it should. */
  callback?: () => void;
}

export interface CustomDialogBoxProps {
  title?: string;
  description: string;
  /** An absent entry gives no button. */
  buttons: readonly (DialogButton | null | undefined)[];
}

/**
 * A white rounded dialog body with a title, a text and a row of text buttons. Open it with
 * `overlays.dialog(({ close }) => <CustomDialogBox ... />, { label: title })` and close it from the callbacks.
 */
export function CustomDialogBox({ title, description, buttons }: CustomDialogBoxProps) {
  return (
    <div className="custom-dialog-box">
      {title !== undefined && title !== '' && <h2 className="custom-dialog-box__title">{title}</h2>}
      <p className="custom-dialog-box__description">{description}</p>
      <div className="custom-dialog-box__buttons">
        {buttons.map((button, index) =>
          button ? (
            <button
              key={index}
              type="button"
              className="dialog-text-button"
              style={{ color: toCss(button.textColor, baseBlack900.css) }}
              onClick={() => button.callback?.()}
            >
              {button.title}
            </button>
          ) : null,
        )}
      </div>
    </div>
  );
}
