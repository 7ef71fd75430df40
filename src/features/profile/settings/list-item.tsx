import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import './list-item.css';

export interface ListItemProps {
  title: string;
  /** Shown before the chevron; may be empty. */
  value: string;
  /** Without it the row takes no taps. */
  onTap?: () => void;
}

/** A settings row: the title at the left, the value and a chevron at the right. */
export function ListItem({ title, value, onTap }: ListItemProps) {
  const body = (
    <>
      <span className="list-item__title">{title}</span>
      <span className="list-item__value">{value}</span>
      <IonIcon className="list-item__chevron" icon={chevronForward} aria-hidden="true" />
    </>
  );
  return onTap ? (
    <button type="button" className="list-item" onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="list-item">{body}</div>
  );
}
