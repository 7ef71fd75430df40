/*
 * Opens the feed page of a seeded user's circle against the local service and checks what a user
 * meets there: the wake lock, paging, deleting, the composer and the switch between circles. The
 * controller outlives the page, so posts of an earlier circle can still be in it when the next
 * page opens. Timing matters in many cases, which therefore either wait for a state to arrive or
 * check on purpose before it can.
 */
import { settings } from '../../../core/config/settings';
import { fireEvent, screen as view, within } from '@testing-library/react';
import { useLayoutEffect, type ComponentType } from 'react';
import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { User } from '../../../core/models/user';
import { nav } from '../../../framework/nav';
import { overlays } from '../../../framework/overlays';
import { registry } from '../../../framework/registry';
import { MemoryWakeLock } from '../../../platform/wake-lock';
import { setUpApp } from '../../../test/render-screen';
import { appRequestsSettled } from '../../../test/app-requests';
import { setUpLocalService } from '../../../test/local-service';
import { renderScreen } from '../../../test/render-screen';
import { circleScreens } from '../circle-screens';
import { InnerCircleController } from '../inner-circle-controller';
import type { Ic } from '../records';
import { InnerCircleDetailPage } from './inner-circle-detail-page';
import { seededAccount } from '../testing';

const service = setUpLocalService();
const DELETE = 'Устгах';
const DELETE_POST = 'Та энэ постыг устгахдаа итгэлтэй байна уу?';

/**
 * Signs the user in, loads their circles and selects the first before rendering, because the page
 * takes its circle from the controller's selection and not from `index`. The composer link is null
 * unless a case passes one in `links`, which is spread last; with null the pencil does nothing.
 */
async function feedOf(
  userId: number,
  index?: number,
  links: { addTextPostPage?: ComponentType<{ ic: Ic }> } = {},
) {
  const wakeLock = new MemoryWakeLock();
  setUpApp(service, { wakeLock });
  settings.baseUrl = service.url;
  const auth = registry.put(new UAuthController());
  auth.user = User.fromJson(seededAccount(userId));
  const controller = registry.put(
    new InnerCircleController(auth, {
      ...circleScreens,
      logMoodPage: null,
      addTextPostPage: null,
      commentSheet: null,
      ...links,
    }),
  );
  await controller.getUserIC();
  controller.selectCircle(controller.circles[0]);
  const rendered = await renderScreen(<InnerCircleDetailPage index={index} />, { service });
  return { controller, wakeLock, rendered };
}

describe('the circle feed page', () => {
  it('keeps the screen awake while it is open and lets it sleep when it closes', async () => {
    const { wakeLock, rendered } = await feedOf(101, 0);
    expect(wakeLock.awake).toBe(true);
    expect(wakeLock.held).toBe(1);
    rendered.unmount();
    expect(wakeLock.held).toBe(0);
    expect(wakeLock.awake).toBe(false);
  });

  it('loads the first page of the selected circle, and nothing without a position', async () => {
    const { controller } = await feedOf(101, 0);
    await vi.waitFor(() => expect(controller.posts).toHaveLength(25), 5000);
    expect(view.getByRole('button', { name: 'Тойргийн тохиргоо' })).toBeInTheDocument();
    // No index this time: the page still draws the selected circle, but its effect asks for no
    // posts, so the one request counted below belongs to the first page.
    await feedOf(112);
    expect(view.getAllByRole('button', { name: 'Бүлгийн мэдээлэл' }).length).toBeGreaterThan(0);
    await appRequestsSettled();
    expect(await service.requests('/api/get-ic-post')).toHaveLength(1);
  }, 30_000); // two pages of 25 full cards, each fetching its pictures: seconds on a loaded machine

  it('a double tap on the delete sheet’s button deletes once', async () => {
    const { controller } = await feedOf(101, 0);
    await vi.waitFor(() => expect(controller.posts).toHaveLength(25), 5000);
    // Only one's own post carries a delete button. Its index among the posts is also its index
    // among the rows, as the first 25 rows are all drawn.
    const own = controller.posts.findIndex((p) => p.user_id === 101);
    const item = document.querySelectorAll('.circle-feed__item')[own] as HTMLElement;
    fireEvent.click(within(item).getByRole('button', { name: 'Постоо устгах' }));
    const sheet = await view.findByRole('dialog', { name: DELETE_POST });
    const button = within(sheet).getByRole('button', { name: DELETE });
    fireEvent.click(button);
    // The second tap lands while the first one's deletion is still waiting for its answer.
    fireEvent.click(button);
    await vi.waitFor(() => expect(view.queryByRole('dialog', { name: DELETE_POST })).toBeNull());
    expect(await service.requests('/api/delete-post')).toHaveLength(1);
    expect(controller.posts).toHaveLength(24);
  });

  it('the pencil opens the composer once, in the frame after the tap, and not over what came on top meanwhile', async () => {
    const Composer = () => <p>Composer</p>;
    await feedOf(101, 0, { addTextPostPage: Composer });
    // Counts the composer's entries on the navigation stack by component identity.
    const composers = () =>
      nav.stack().filter((e) => e.kind === 'page' && e.screen?.type === Composer).length;
    // 50 ms is comfortably longer than a frame, about 16 ms at 60 Hz.
    const aFrameLater = () => new Promise((resolve) => setTimeout(resolve, 50));
    const pencil = view.getByRole('button', { name: 'Пост бичих' });

    fireEvent.click(pencil);
    // The sheet arrives between the tap and the next frame, so the page is no longer the current
    // entry and the composer is not pushed.
    void overlays.sheet(() => <p>Other</p>, { label: 'Other' });
    await aFrameLater();
    expect(composers()).toBe(0);
    // Takes the other sheet away, which makes the page the current entry again.
    nav.back();

    fireEvent.click(pencil);
    // Both taps schedule a push. The first to run puts the composer on top; the second then finds
    // that the page is not current and gives up.
    fireEvent.click(pencil);
    expect(composers()).toBe(0);
    await vi.waitFor(() => expect(composers()).toBe(1));
    await aFrameLater();
    expect(composers()).toBe(1);
  });

  it('pages on while a short page leaves the end of the feed in view', async () => {
    // As a browser's observer does: it reports at each observe whether the end is in view (it always is).
    class AlwaysInView {
      constructor(private readonly report: IntersectionObserverCallback) {}
      observe() {
        // Reported in a microtask, because a real observer does not call back from inside
        // `observe()`.
        queueMicrotask(() =>
          this.report([{ isIntersecting: true } as IntersectionObserverEntry], this as never),
        );
      }
      disconnect() {}
    }
    // Has to be stubbed before the page renders, since the sentinel builds its observer in an
    // effect.
    vi.stubGlobal('IntersectionObserver', AlwaysInView);
    const { controller } = await feedOf(101, 0);
    await vi.waitFor(() => expect(controller.isLastPage).toBe(true), 5000);
    // 25 posts from page 1 and 20 from page 2, which is the last; no page 3 is asked for.
    expect(controller.posts).toHaveLength(45);
    const pages = (await service.requests('/api/get-ic-post')).map((r) => r.query.page);
    expect(pages).toEqual(['1', '2']);
    vi.unstubAllGlobals();
  });

  it('a circle opened after another never shows the other’s posts', async () => {
    const { controller, rendered } = await feedOf(101, 0);
    await vi.waitFor(() => expect(controller.posts).toHaveLength(25), 5000);
    rendered.unmount();
    controller.selectCircle(controller.circles[1]);
    // Holds the answer back for 300 ms, so the new circle's posts cannot arrive before the first
    // frame is measured.
    await service.fault({ path: '/api/get-ic-post', delayMs: 300, once: true });
    // What the first frame shows: layout effects run once the page is drawn, before its own effects.
    const firstFrame: number[] = [];
    function FirstFrame() {
      useLayoutEffect(() => {
        firstFrame.push(document.querySelectorAll('.circle-feed__item').length);
      }, []);
      return null;
    }
    await renderScreen(
      <>
        <InnerCircleDetailPage index={1} />
        <FirstFrame />
      </>,
      { service },
    );
    expect(firstFrame).toEqual([0]);
    await vi.waitFor(() => expect(document.querySelector('.circle-feed__item')).not.toBeNull(), 5000);
    // `every` is true of an empty list, hence the wait for a drawn row just before.
    expect(controller.posts.every((p) => p.ic_id === controller.circles[1].id)).toBe(true);
  });
});
