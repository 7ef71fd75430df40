import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronBack, lockClosedOutline, personCircleOutline } from 'ionicons/icons';
import { useId, type ReactNode } from 'react';
import { nav } from '../../../framework/nav';
import './form-flow.css';

/** The page of the older form flow: its picture, the content in a centred column, the back link. */
export function FormPage({
  picture,
  pictureHeight,
  children,
}: {
  picture: string;
  pictureHeight: number;
  children: ReactNode;
}) {
  return (
    <IonPage className="form-flow">
      <IonContent className="form-flow__scroll">
        <button type="button" className="form-flow__back" onClick={() => nav.back()}>
          <IonIcon icon={chevronBack} aria-hidden="true" />
          <span>Буцах</span>
        </button>
        <div className="form-flow__column">
          <img className="form-flow__picture" src={picture} alt="" style={{ height: pictureHeight }} />
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The flow's blue pill; its label in capitals. */
export function FormButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="form-flow__button" onClick={onClick}>
      {label.toUpperCase()}
    </button>
  );
}

/** An outlined field with a floating label, a leading icon and its message under it when it fails. */
export function FormField({
  label,
  value,
  error,
  onChange,
  password = false,
  autoComplete,
}: {
  label: string;
  value: string;
  error: string | null;
  onChange: (text: string) => void;
  /** A new PIN: hidden, on the number pad, and offered to a password manager to save. */
  password?: boolean;
  /** The autofill token of a plain field ("email", "given-name", ...). */
  autoComplete?: string;
}) {
  const id = useId();
  return (
    <div className={`form-field${error ? ' has-error' : ''}`}>
      <IonIcon
        aria-hidden="true"
        icon={password ? lockClosedOutline : personCircleOutline}
        className="form-field__icon"
      />
      <input
        id={id}
        className="form-field__input"
        type={password ? 'password' : autoComplete === 'email' ? 'email' : 'text'}
        inputMode={password ? 'numeric' : undefined}
        autoComplete={password ? 'new-password' : autoComplete}
        placeholder=" "
        value={value}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        onChange={(event) => onChange(event.target.value)}
      />
      <label htmlFor={id} className="form-field__label">
        {label}
      </label>
      {error && (
        <p id={`${id}-error`} className="form-field__error">
          {error}
        </p>
      )}
    </div>
  );
}
