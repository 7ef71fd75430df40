import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { nav } from '../framework/nav';
import './main-appbar.css';

export interface MainAppbarProps {
  title: string;
  /** A 1 px line under the bar. */
  showBorder?: boolean;
  /** Runs on a tap on the bar's row instead of closing the screen. */
  onTap?: () => void;
  /** The back arrow before the title. */
  showBack?: boolean;
}

/** The white app bar: one row with the back arrow and the title; a tap on the row goes back. */
export function MainAppbar({ title, showBorder = false, onTap, showBack = false }: MainAppbarProps) {
  return (
    <IonHeader className={`main-appbar${showBorder ? ' main-appbar--border' : ''}`} mode="md">
      <IonToolbar className="main-appbar__toolbar">
        <button type="button" className="main-appbar__row" onClick={() => (onTap ? onTap() : nav.back())}>
          {showBack && <IonIcon className="main-appbar__back" icon={chevronBack} aria-hidden="true" />}
          <span className="main-appbar__title">{title}</span>
        </button>
      </IonToolbar>
    </IonHeader>
  );
}
