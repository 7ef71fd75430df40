import { IonIcon } from '@ionic/react';
import { compassOutline, notificationsOutline, personOutline } from 'ionicons/icons';
import { useEffect, type ReactNode } from 'react';
import { tr } from '../../i18n/tr';
import { useHeldController } from '../../framework/use-controller';
import type { Controller } from '../../framework/controller';
import type { Type } from '../../framework/registry';
import { showBannerModal } from './banner';
import { keys, stored } from '../../platform/stored-keys';
import { MainTabController, type TabKind } from './main-tab-controller';
import { BubbleChartIcon } from './tab-icons';
import './main-screen.css';

/** What the shell needs of the notifications feature: the unread count on the bell and its follow-up. */
export interface UnreadCounter extends Controller {
  readonly unreadCount: number;
  /** Follows the signed-in user's unread count; each opening of the shell asks again. */
  listenNotification(): void;
}

export interface MainScreenProps {
  /** The registered controller that counts the unread notifications (the app root names it). */
  unread: Type<UnreadCounter>;
}

/** The main tabs over a floating bar; only the current tab's page is mounted. */
export function MainScreen({ unread }: MainScreenProps) {
  const tabs = useHeldController(MainTabController);
  const notifications = useHeldController(unread);

  useEffect(() => {
    let cancelled = false;
    // Each opening of the shell: the start-up banner on the home tab, then the unread counter.
    void (async () => {
      let dontShow = false;
      try {
        dontShow = await stored.get(keys.dontShow);
      } catch (error) {
        console.warn('main shell: banner choice unavailable', error);
      }
      if (cancelled) return;
      if (tabs.currentTab === 0 && !dontShow) showBannerModal();
      notifications.listenNotification();
    })();
    return () => {
      cancelled = true;
    };
  }, [tabs, notifications]);

  const slot = tabs.visibleSlot;
  const Page = tabs.tabPages[slot.index].component;
  const onHome = tabs.currentTab === 0;
  const roomForButton = tabs.tabPages.length === 4 && tabs.currentTab === 1;

  return (
    <div className="main-screen">
      <div className="main-screen__body">
        <Page key={`${slot.index}-${slot.build}`} />
      </div>
      <nav
        className={`main-bar${onHome ? ' main-bar--dark' : ''}${roomForButton ? ' main-bar--fab-room' : ''}`}
        aria-label={tr('_main_tabs')}
      >
        {tabs.tabPages.map((page, index) => {
          const unread = page.kind === 'notifications' ? notifications.unreadCount : 0;
          return (
            <span key={page.kind} className="main-bar__slot">
              <button
                type="button"
                className={`main-bar__item${index === tabs.currentTab ? ' is-current' : ''}`}
                aria-label={tr(`_tab_${page.kind}`)}
                aria-describedby={unread > 0 ? 'main-bar-unread' : undefined}
                aria-current={index === tabs.currentTab ? 'page' : undefined}
                onClick={() => tabs.changePage(index)}
              >
                {tabIcon(page.kind)}
              </button>
              {/* Beside the button, not in it: the count is its description, and its name stays the tab's. */}
              {unread > 0 && (
                <>
                  <span className="main-bar__badge" data-testid="unread-badge" aria-hidden="true">
                    {unread}
                  </span>
                  <span id="main-bar-unread" hidden>
                    {`${unread} ${tr('_notification_unread')}`}
                  </span>
                </>
              )}
            </span>
          );
        })}
      </nav>
    </div>
  );
}

function tabIcon(kind: TabKind): ReactNode {
  switch (kind) {
    case 'home':
      return <IonIcon icon={compassOutline} style={{ fontSize: 32 }} aria-hidden="true" />;
    case 'circles':
      return <BubbleChartIcon size={40} />;
    case 'notifications':
      return <IonIcon icon={notificationsOutline} style={{ fontSize: 34 }} aria-hidden="true" />;
    case 'profile':
      return <IonIcon aria-hidden="true" icon={personOutline} style={{ fontSize: 32 }} />;
  }
}
MainScreen.displayName = 'MainScreen';
