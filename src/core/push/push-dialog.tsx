import './push-dialog.css';

export interface PushDialogProps {
  title: string;
  body: string;
  onBack: () => void;
  onOk: () => void;
}

/** Title, text and the two fixed buttons of a push message that arrived while the app was in front. */
export function PushDialog({ title, body, onBack, onOk }: PushDialogProps) {
  return (
    <div className="push-dialog">
      {title !== '' && <h2 className="ralvo-dialog__title">{title}</h2>}
      <div className="ralvo-dialog__body">{body}</div>
      <div className="ralvo-dialog__actions">
        <button type="button" className="push-dialog__button" onClick={onBack}>
          Буцах
        </button>
        <button type="button" className="push-dialog__button" onClick={onOk}>
          OK
        </button>
      </div>
    </div>
  );
}
