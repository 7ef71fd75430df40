import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { nav } from '../framework/nav';
import { tr } from '../i18n/tr';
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

/**
 * The white app bar: one row with the back arrow and the title; a tap anywhere on the row goes back. For
 * assistive technology the row is a back button named "back" and the title a heading beside it, so neither
 * an empty title nor a long one makes the control unnamed or wordy.
 */
export function MainAppbar({ title, showBorder = false, onTap, showBack = false }: MainAppbarProps) {
  const go = () => (onTap ? onTap() : nav.back());
  // A bar whose tap runs something else, without the arrow (a tab's own bar), offers no back control.
  const isBack = showBack || !onTap;
  return (
    <IonHeader className={`main-appbar${showBorder ? ' main-appbar--border' : ''}`} mode="md">
      <IonToolbar className="main-appbar__toolbar">
        {/* The button covers the whole row; the title only sits above it, so a tap on it reaches the row. */}
        <div className="main-appbar__row" onClick={go}>
          {isBack && (
            <button type="button" className="main-appbar__button" aria-label={tr('back')}>
              {showBack && <IonIcon className="main-appbar__back" icon={chevronBack} aria-hidden="true" />}
            </button>
          )}
          <h1 className={`main-appbar__title${showBack ? ' main-appbar__title--after-back' : ''}`}>
            {title}
          </h1>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
