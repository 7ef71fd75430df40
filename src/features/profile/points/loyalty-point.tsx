/*
 * Draws the points page from two sources: the total from the auth controller's point value, and
 * the history from the profile controller's log. Mounting the page asks for the log, and a change
 * of that controller's version renders the page again with the entries it then holds. Entry fields
 * are read leniently: a missing title shows as empty text, and a missing time or point drops just
 * that part of the row.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { arrowBack, qrCodeOutline } from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { text } from '../../../core/json-read';
import { goTo } from '../../../core/helpers/open-screen';
import { nav, screen } from '../../../framework/nav';
import { registry } from '../../../framework/registry';
import { useHeldController, useRx } from '../../../framework/use-controller';
import { CurveClipper } from '../../../ui/curve-clipper';
import { ProfileGetControl } from '../profile-get-control';
import { pointLine } from './loyalty-rules';
import { MyQrcode } from './my-qrcode';
import './loyalty.css';

/**
 * Puts the app's base URL in front, so pictures are also found when the app is served below the
 * root. With a base of "/" the badge becomes "/assets/ralvo/abc.webp".
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** The loyalty points: the total, the history of points earned and spent, and the way to the QR code. */
export function LoyaltyPoint() {
  const auth = useHeldController(UAuthController);
  const point = useRx(auth.point);
  // The initializer runs at mount and not at later renders, so the page keeps one controller
  // throughout. It takes the registered one if there is one; otherwise it registers a new one,
  // which others can then find.
  const [data] = useState(() =>
    registry.isRegistered(ProfileGetControl)
      ? registry.find(ProfileGetControl)
      : registry.put(new ProfileGetControl()),
  );
  // The controller stays the same object while its log changes, so React compares the version
  // instead; with the object as the snapshot it would see no change.
  useSyncExternalStore(data.subscribe, () => data.version);

  // A failed load is only logged, and the page keeps showing the total and whatever log the
  // controller holds.
  useEffect(() => {
    data
      .getPointLog()
      .catch((error: unknown) => console.warn('points: the history could not be loaded', error));
  }, [data]);

  // A total not yet known shows as 0. The list is left out while the log is empty, so loading and
  // an empty history look alike.
  return (
    <IonPage className="loyalty-page">
      <header className="loyalty-bar">
        <button type="button" className="loyalty-bar__button" onClick={() => nav.back()}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
          <span>Буцах</span>
        </button>
        <button type="button" className="loyalty-bar__button" onClick={() => void goTo(screen(MyQrcode))}>
          <IonIcon icon={qrCodeOutline} aria-hidden="true" />
          <span>Миний QR код</span>
        </button>
      </header>
      <div className="loyalty-page__scroll" role="region" tabIndex={0} aria-label="Онооны дэлгэрэнгүй">
        <CurveClipper depth={55} className="loyalty-head">
          <img className="loyalty-head__picture" src={asset('assets/images/pointBackground.png')} alt="" />
          <div className="loyalty-head__text">
            <span className="loyalty-head__label">Таны оноо</span>
            <span className="loyalty-head__total">{String(point ?? 0)}</span>
            <span className="loyalty-head__note">
              Өөрийнхөө төлөө хийсэн үйлдлийг бүрийг тань бид урамшуулна.
            </span>
          </div>
        </CurveClipper>
        <h2 className="loyalty-page__title">Онооны дэлгэрэнгүй</h2>
        {data.pointLog.length > 0 && (
          <ul className="loyalty-log">
            {data.pointLog.map((entry, i) => {
              // Gives nothing for a point that cannot be shown, and the span is then left out.
              // Otherwise it holds the text and the direction: -50 becomes "-50 Оноо" with the
              // "spend" class.
              const line = pointLine(entry.point);
              // Shown as the text that came, without being parsed or formatted as a date.
              const created = text(entry.created_at);
              // An entry without a numeric id is keyed by its position. The prefix keeps such keys
              // apart from real ids: position 3 gives "at-3", which cannot clash with id 3.
              return (
                <li className="loyalty-entry" key={typeof entry.id === 'number' ? entry.id : `at-${i}`}>
                  <img className="loyalty-entry__badge" src={asset('assets/ralvo/abc.webp')} alt="" />
                  <div className="loyalty-entry__text">
                    <span className="loyalty-entry__title">{text(entry.title) ?? ''}</span>
                    {created !== undefined && <span className="loyalty-entry__time">{created}</span>}
                    {line && (
                      <span
                        className={`loyalty-entry__point loyalty-entry__point--${line.gained ? 'gain' : 'spend'}`}
                      >
                        {line.text}
                      </span>
                    )}
                  </div>
                </li>
              );
            })}
          </ul>
        )}
      </div>
    </IonPage>
  );
}
LoyaltyPoint.displayName = 'LoyaltyPoint';
