/*
 * Shows the terms and holds back agreement until they have been read to the end. The text comes
 * from the profile controller, whose version number triggers a redraw. Both the layout effect and
 * the scroll handler ask `hasSeenEnd`, and either can unlock the button. Agreeing then opens the
 * phone registration, or fetches the provider's account, signs in to the service with it and moves
 * on according to the outcome.
 */
import { IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { profileInfo } from '../account-links';
import { zorbYellow900 } from '../../../core/constants/theme';
import { Util } from '../../../core/util';
import { nav, screen } from '../../../framework/nav';
import { overlays } from '../../../framework/overlays';
import { tr } from '../../../i18n/tr';
import type { SocialProvider } from '../../../platform/social-auth';
import { RegisterInfoPage } from '../registration/register-info-page';
import { RegisterPhone } from '../registration/register-phone';
import { HtmlView } from '../../../ui/html-view';
import { doSocialLogin, providerAccount } from './social-sign-in';
import { hasSeenEnd } from './terms-end';
import './terms-of-condition.css';

export interface TermsOfConditionProps {
  /** True for a sign-in with `provider`, false for a registration by phone. */
  social: boolean;
  /**
   * Needed when `social` is true; without it, agreeing does nothing.
   */
  provider?: SocialProvider;
}

/** The terms of service, agreed to once read to the end; then the registration or the social sign-in. */
export function TermsOfCondition({ social, provider }: TermsOfConditionProps) {
  // The function itself is passed, so React calls it for the first render and the page keeps that
  // controller.
  const [control] = useState(profileInfo);
  // `control` stays the same object, so React compares its version to notice a change.
  useSyncExternalStore(control.subscribe, () => control.version);
  // Goes from false to true and not back: scrolling up again does not withdraw it.
  const [canAgree, setCanAgree] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // A ref changes at once, so a second tap sees it even before the next render.
  const busy = useRef(false);

  useEffect(() => {
    control
      .getTermsOfServiceData()
      .catch((error: unknown) => console.warn('terms: the terms could not be loaded', error));
  }, [control]);

  const terms = control.termsOfService;
  // Without a title the body is not shown either. The empty text then fits the view and can be
  // agreed to.
  const html = terms?.title ? (terms.body ?? '') : '';

  // A text that fits needs no scrolling, so the check also runs after each render and change of size.
  useLayoutEffect(() => {
    // There is no scroller while the placeholder shows. `terms` is a dependency so that the effect
    // runs again once the scroller appears, even if `html` is still empty.
    const box = scroller.current;
    if (!box || canAgree) return;
    const check = () => {
      if (hasSeenEnd(box)) setCanAgree(true);
    };
    // Runs before the browser paints, so a text that fits does not first show a grey button.
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(box);
    // The scroller keeps its own size when its content grows, so the content has to be watched
    // too.
    if (content.current) observer.observe(content.current);
    return () => observer.disconnect();
  }, [html, terms, canAgree]);

  const onScroll = () => {
    const box = scroller.current;
    if (box && !canAgree && hasSeenEnd(box)) setCanAgree(true);
  };

  const agree = async () => {
    if (!canAgree) {
      void overlays.snackbar(
        tr('_register_terms_of_condition_read'),
        tr('_register_terms_of_condition_active'),
        { background: zorbYellow900.css, color: '#010101', position: 'top' },
      );
      return;
    }
    if (!social) {
      void Util.goTo(screen(RegisterPhone, { type: 'register' }));
      return;
    }
    // A sign-in under way makes further taps do nothing, so a double tap cannot start two.
    if (busy.current || !provider) return;
    busy.current = true;
    try {
      const account = await providerAccount(provider);
      if (!account) return;
      const outcome = await doSocialLogin(provider, account);
      // A null outcome leaves the user on the terms, free to try again.
      if (outcome === 'created') void Util.goTo(screen(RegisterInfoPage), { replace: true });
      else if (outcome === 'existing') void nav.offAllNamed('/main');
    } catch (error) {
      console.warn('terms: social sign-in failed', error);
    } finally {
      // Also runs after the early return for a cancelled login, so the button works again.
      busy.current = false;
    }
  };

  return (
    <IonPage className="terms-page">
      <IonHeader className="ion-no-border terms-page__header" mode="md">
        <IonToolbar className="terms-page__toolbar">
          <button type="button" className="terms-page__back" onClick={() => nav.back()}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
            <span>{tr('back')}</span>
          </button>
        </IonToolbar>
      </IonHeader>
      {terms ? (
        <div className="terms-page__body">
          {/* Focusable, so the text scrolls by keyboard too and agreeing needs no pointer. */}
          <div
            className="terms-page__scroll"
            ref={scroller}
            onScroll={onScroll}
            role="region"
            tabIndex={0}
            aria-label={tr('_profile_terms_of_service')}
          >
            <HtmlView ref={content} className="terms-page__text" html={html} />
          </div>
          <button
            type="button"
            className={`terms-page__agree${canAgree ? ' is-active' : ''}`}
            onClick={() => void agree()}
          >
            {tr('_button_agree')}
          </button>
        </div>
      ) : (
        <div className="terms-page__empty">
          <p>Энд үйлчилгээний нөхцөл байна!</p>
        </div>
      )}
    </IonPage>
  );
}
TermsOfCondition.displayName = 'TermsOfCondition';
