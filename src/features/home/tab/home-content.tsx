import { IonSpinner } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { settings } from '../../../core/config/settings';
import { blackButtonColor, mellowBlue900 } from '../../../core/constants/theme';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { isSignedIn } from '../../../core/models/user';
import { nav, screen } from '../../../framework/nav';
import { overlays } from '../../../framework/overlays';
import { registry } from '../../../framework/registry';
import { wait } from '../../../framework/time';
import { tr } from '../../../i18n/tr';
import { platform } from '../../../platform';
import { keys, stored } from '../../../platform/stored-keys';
import { CustomDialogBox } from '../../../ui/custom-dialog-box';
import { useKeepAwake } from '../../../ui/use-keep-awake';
import { AnalyticController } from '../statistics/analytic-controller';
import { homeLinks } from '../home-link';
import { ReelController } from '../reel-controller';
import { contactPrompt, showsPermissionPage } from './home-rules';
import { runHomeStartUp } from './home-start-up';
import { HomeTabs } from './home-tabs';
import 'swiper/css';
import './home-content.css';

/** The contact prompt comes this long after the tab opened. */
export const CONTACT_PROMPT_DELAY_MS = 1000;

/** Asks a signed-in user without a phone number for one, or one without a first name for it. */
function askForContact() {
  const auth = registry.isRegistered(UAuthController) ? registry.find(UAuthController) : null;
  const user = auth?.user;
  const kind = isSignedIn(user) ? contactPrompt(user) : null;
  if (!kind) return;
  const title = tr(kind === 'phone' ? '_enter_phone_number' : '_enter_info');
  const message = tr(kind === 'phone' ? '_we_will_contact_you' : '_enter_info_desc');
  void overlays.dialog(
    ({ close }) => (
      <CustomDialogBox
        title={title}
        description={message}
        buttons={[
          { title: tr('back'), textColor: mellowBlue900, callback: () => close() },
          {
            title: tr('enter'),
            textColor: blackButtonColor,
            callback: () => {
              close();
              void nav.to(screen(homeLinks().phoneNumberForm));
            },
          },
        ]}
      />
    ),
    { name: 'ContactPrompt', label: title },
  );
}

/**
 * The home tab: a black page of reels in tabs. Each time it is built it starts the push set-up (token first,
 * but the tabs never wait for it), builds the tabs once per controller, may open the permission page, and a
 * second later asks for a missing phone number or name.
 */
export function HomeContent() {
  // The home tab owns its controllers: registered at the first build, kept by later ones.
  const [reels] = useState(() => registry.put(new ReelController()));
  useState(() => registry.put(new AnalyticController()));
  useSyncExternalStore(reels.subscribe, () => reels.version);
  const [pagerReady, setPagerReady] = useState(false);
  useKeepAwake();

  useEffect(() => {
    let gone = false;
    void runHomeStartUp().catch((error: unknown) => console.warn('home: start-up failed', error));
    void (async () => {
      await reels.setTabs();
      setPagerReady(true);
      const permission = await stored.get(keys.permission);
      if (showsPermissionPage(settings.ask_permission, platform().device.platform(), permission)) {
        void nav.to(screen(homeLinks().permissionPage));
      }
      reels.update();
      await wait(CONTACT_PROMPT_DELAY_MS);
      if (!gone) askForContact();
    })().catch((error: unknown) => console.warn('home: tabs not built', error));
    return () => {
      gone = true;
    };
  }, [reels]);

  const ready = pagerReady && reels.tabsBuilt && !reels.tabsLoading;
  return (
    <div className="home-content" data-testid="home-content">
      {ready ? (
        <HomeTabs reels={reels} />
      ) : (
        <div className="home-spinner" role="status" aria-label={tr('_reel_loading')}>
          <IonSpinner name="crescent" />
        </div>
      )}
    </div>
  );
}
