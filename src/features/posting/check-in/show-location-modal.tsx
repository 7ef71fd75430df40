import { IonSpinner } from '@ionic/react';
import { lazy, Suspense, useRef, useState } from 'react';
import { nav } from '../../../framework/nav';
import { overlays } from '../../../framework/overlays';
import { tr } from '../../../i18n/tr';
import type { LocationFix } from '../../../platform/location';
import { circlePosting, useCirclePosting, type PostCircle } from '../circle-link';
import './show-location-modal.css';
import { useAfterPaint } from '../../../ui/use-after-paint';

// Leaflet is large: it loads with the first map that is shown.
const RoadMap = lazy(() => import('../../../ui/road-map'));

const MAP_ZOOM = 14;

function topPage() {
  return nav.stack().findLast((e) => e.kind === 'page') ?? null;
}

/** The point of a fix, when it has one. */
function pointOf(fix: LocationFix | null): [number, number] | null {
  if (!fix || fix.latitude === null || fix.longitude === null) return null;
  return [fix.latitude, fix.longitude];
}

/**
 * The check-in sheet over the composer: locate, see the place on the map with its address, share it to the
 * composer's circle with the composer's text. It starts without a place each time.
 * A tap outside leaves it open; dragging it down or a back step closes it.
 */
export async function showLocationModal(ic: PostCircle, text: string): Promise<void> {
  const circles = circlePosting();
  // An earlier opening's locate may still be on its way: it must not fill this sheet.
  circles.forgetLocation();
  const composer = topPage();
  await overlays.sheet<boolean>(
    ({ close }) => (
      <LocationSheet
        ic={ic}
        text={text}
        onShared={() => {
          close(true);
          if (composer) nav.closeEntry(composer);
        }}
      />
    ),
    { dismissOnTap: false, name: 'LocationModal', label: 'Check In', className: 'location-sheet' },
  );
}

interface LocationSheetProps {
  ic: PostCircle;
  text: string;
  onShared: () => void;
}

function LocationSheet({ ic, text, onShared }: LocationSheetProps) {
  const circles = useCirclePosting();
  const [sharing, setSharing] = useState(false);
  // A second tap may come before the disabled button is drawn.
  const inFlight = useRef(false);
  // The sheet's frame comes first; the live map, the costly part, from the next frame.
  const painted = useAfterPaint();
  const fix = circles.locationData;
  const point = pointOf(fix);
  const address = circles.address;

  const share = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSharing(true);
    let shared: boolean;
    try {
      shared = await circles.shareLocation(ic, text);
    } finally {
      inFlight.current = false;
      setSharing(false);
    }
    if (shared) onShared();
    // Signed out, the controller has said what is missing already.
    else if (circles.signedIn()) void overlays.snackbar(tr('_send_failed_title'), tr('_send_failed_message'));
  };

  return (
    <div className="location-sheet__panel">
      <h2 className="location-sheet__title">Check In</h2>
      {circles.isLocating && (
        <div className="location-sheet__loading" role="status">
          <span>Location Loading</span>
          <IonSpinner name="crescent" />
        </div>
      )}
      {address && <p className="location-sheet__address">{address}</p>}
      {/* The map takes its own drags: they pan the map instead of pulling the sheet down. */}
      <div
        className="location-sheet__map"
        data-testid="check-in-map"
        onPointerDown={(e) => e.stopPropagation()}
      >
        {painted ? (
          <Suspense fallback={<div className="location-sheet__map-loading" />}>
            <RoadMap point={point} zoom={MAP_ZOOM} className="location-sheet__leaflet" />
          </Suspense>
        ) : (
          <div className="location-sheet__map-loading" />
        )}
      </div>
      <button
        type="button"
        className="location-sheet__button location-sheet__button--locate"
        onClick={() => void circles.getLocation()}
      >
        {tr('_checkin_btn')}
      </button>
      {fix && address && (
        <button
          type="button"
          className="location-sheet__button location-sheet__button--share"
          disabled={sharing}
          aria-busy={sharing}
          aria-label={sharing ? tr('_please_wait') : undefined}
          onClick={() => void share()}
        >
          {sharing ? <IonSpinner name="crescent" /> : tr('_share_location')}
        </button>
      )}
    </div>
  );
}
