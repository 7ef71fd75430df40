import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { setTicked, type CirclePosting } from './circle-link';
import './circle-ticks.css';

const APP_ICON = 'assets/ralvo/app_icon.png';

/**
 * The user's circles as targets of a post or a mood: the app icon, the name and a tick each (a blue badge
 * with a white check, or an empty ring); a tap flips the tick on the circle record itself.
 */
export function CircleTicks({ circles }: { circles: CirclePosting }) {
  return (
    <ul className="circle-ticks">
      {circles.circles.map((circle, i) => (
        <li key={circle.id ?? `c${i}`}>
          <button
            type="button"
            className="circle-ticks__row"
            role="checkbox"
            aria-checked={circle.checked}
            onClick={() => setTicked(circles, circle, !circle.checked)}
          >
            <img className="circle-ticks__icon" src={import.meta.env.BASE_URL + APP_ICON} alt="" />
            <span className="circle-ticks__name">{circle.name ?? ''}</span>
            <span className={`circle-ticks__tick${circle.checked ? ' circle-ticks__tick--on' : ''}`}>
              {circle.checked && <IonIcon icon={checkmark} aria-hidden="true" />}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
