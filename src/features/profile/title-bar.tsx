import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import './title-bar.css';

interface TitleBarProps {
  title: string;
  /** The text beside the back arrow. */
  backLabel: string;
  onBack: () => void;
  /** The bar's background: the page's light grey, or white with a thin line under it. */
  tone?: 'grey' | 'white';
}

/** A form page's bar: the title centred, and at the left a back arrow with its label. */
export function TitleBar({ title, backLabel, onBack, tone = 'white' }: TitleBarProps) {
  return (
    <header className={`title-bar title-bar--${tone}`}>
      <button type="button" className="title-bar__back" onClick={onBack}>
        <IonIcon icon={chevronBack} aria-hidden="true" />
        <span>{backLabel}</span>
      </button>
      <h1 className="title-bar__title">{title}</h1>
    </header>
  );
}
