import { settings } from '../../core/config/settings';
import { zorbYellow900 } from '../../core/constants/theme';
import { ContentCacheController } from '../../core/controllers/content-cache-controller';
import { UAuthController } from '../../core/controllers/u-auth-controller';
import { fileUrl } from '../../core/helpers/images';
import { int, isObject } from '../../core/json-read';
import { isSignedIn } from '../../core/models/user';
import { Controller, Rx } from '../../framework/controller';
import { overlays } from '../../framework/overlays';
import { registry } from '../../framework/registry';
import { tr } from '../../i18n/tr';
import type { FormValue } from '../../network/form-encoding';
import type { ResponseModel } from '../../network/response-model';
import { keys, stored } from '../../platform/stored-keys';
import { readReels, reelFileKind, type ReelAnswer, type ReelData } from './reel-data';
import { ReelFeed } from './reel-feed';
import {
  CHALLENGES_NAME,
  FOR_YOU_NAME,
  newChipKey,
  readOrganisations,
  CorporateTab,
  type HomeTab,
  type PlainTab,
} from './reel-tabs';
import * as requests from './requests';

export { CorporateTab, type HomeTab, type PlainTab } from './reel-tabs';

/** The tab pager as the home tab hands it over: the controller only ever jumps it to a tab. */
export interface TabPager {
  jumpTo(index: number): void;
}

export interface LoadOptions {
  changeLoading?: boolean;
  reset?: boolean;
}

/** A stored text of fewer characters than this ("[]", "") holds no tags. */
const MIN_STORED_TAGS_LENGTH = 4;

/** A list of tag records as the form encoder sends them (bracket keys); anything else in it is dropped. */
export function tagsForm(list: unknown): FormValue[] {
  if (!Array.isArray(list)) return [];
  const plain = (v: unknown): v is string | number | boolean =>
    typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';
  return list.flatMap((item): FormValue[] => {
    if (plain(item)) return [item];
    if (!isObject(item)) return [];
    const entries = Object.entries(item).filter(([, v]) => plain(v) || v === null);
    return [Object.fromEntries(entries) as Record<string, FormValue>];
  });
}

/**
 * The "For you" feed's tags: the signed-in user's own when there are any, else a guest's stored choice when
 * its text holds one, else none.
 */
export async function feedTags(userTags: unknown[] | undefined): Promise<FormValue[]> {
  if (userTags && userTags.length > 0) return tagsForm(userTags);
  const raw = await stored.raw(keys.chosenTags);
  if (raw === null || raw.length < MIN_STORED_TAGS_LENGTH) return [];
  return tagsForm(keys.chosenTags.decode(raw));
}

/** A notice of the reel actions: the app's name over the translated text, at the bottom, in yellow. */
function notice(key: string) {
  void overlays.snackbar('Ralvo', tr(key), { background: zorbYellow900.css, position: 'bottom' });
}

/**
 * The home tab's controller: the tabs (organisations, "For you", "Challenges"), their paged feeds with their
 * saved positions, the sound switch, and the reel actions. It outlives the home tab's page; a sign-in or a
 * logout replaces it, and a reply for a replaced controller is dropped.
 */
export class ReelController extends Controller {
  tabs: HomeTab[] = [];
  selectedTab = 0;
  /** Made by the home tab once the tabs stand. */
  tabController: TabPager | null = null;
  /** Scrolls the chip row to a chip; the home tab hands it in. */
  chipScroller: ((key: string) => void) | null = null;
  tabsLoading = false;
  tabsBuilt = false;
  /** True plays the video reels without sound. */
  readonly muted = new Rx(false);

  readonly forYou = new ReelFeed(true);
  readonly challenges = new ReelFeed(true);

  readonly #forYouTab: PlainTab = { type: 'reels', name: FOR_YOU_NAME, key: newChipKey() };
  readonly #challengeTab: PlainTab = { type: 'challenge', name: CHALLENGES_NAME, key: newChipKey() };
  #tabsRun: Promise<void> | null = null;
  #closed = false;
  /** Reel actions on their way, by action and reel: a second tap meanwhile is ignored. */
  readonly #actions = new Set<string>();

  // The Part's names for the "For you" and challenge feeds.
  get reels(): ReelData[] {
    return this.forYou.data;
  }
  get page(): number {
    return this.forYou.page;
  }
  get reelsLoading(): boolean {
    return this.forYou.loading;
  }
  get reelIndex(): number {
    return this.forYou.currentReelPage;
  }
  set reelIndex(i: number) {
    this.forYou.currentReelPage = i;
  }
  get challengeReels(): ReelData[] {
    return this.challenges.data;
  }
  get challengePage(): number {
    return this.challenges.page;
  }
  get challengeLoading(): boolean {
    return this.challenges.loading;
  }
  get challengeReelIndex(): number {
    return this.challenges.currentReelPage;
  }
  set challengeReelIndex(i: number) {
    this.challenges.currentReelPage = i;
  }

  override onClose(): void {
    this.#closed = true;
  }

  #auth(): UAuthController | null {
    return registry.isRegistered(UAuthController) ? registry.find(UAuthController) : null;
  }

  #signedInId(): number | null {
    const user = this.#auth()?.user;
    return isSignedIn(user) ? user.id : null;
  }

  #uid(): requests.FeedUser {
    return this.#signedInId() ?? '0';
  }

  /**
   * Builds the tabs once in the controller's life: the organisations of the first "For you" page, then
   * "For you", then "Challenges" when the probe says so. A second call while it runs gives the run in
   * progress, so two builds of the home tab never make every tab twice.
   */
  setTabs(): Promise<void> {
    if (this.#tabsRun) return this.#tabsRun;
    if (this.tabsBuilt || this.tabs.length >= 4) return Promise.resolve();
    this.#tabsRun = this.#buildTabs().finally(() => {
      this.#tabsRun = null;
    });
    return this.#tabsRun;
  }

  async #buildTabs(): Promise<void> {
    this.tabsBuilt = false;
    this.tabsLoading = true;
    this.tabs = [];
    this.update();
    if (settings.reelTabName) this.#forYouTab.name = settings.reelTabName;

    await this.#loadForYou(1, {}, true);
    if (this.#closed) return;
    const first = this.tabs[0];
    // The pager opens on the first tab: its reels are asked for before anything else.
    if (first instanceof CorporateTab) void this.getCorporateReel(first, true, true);
    this.tabs = [...this.tabs, this.#forYouTab];

    const probe = await requests.probeChallenges(this.#uid());
    if (this.#closed) return;
    if (probe.status === true) {
      this.tabs = [...this.tabs, this.#challengeTab];
      void this.getChallengeReel();
    }
    this.tabsBuilt = true;
    this.tabsLoading = false;
    this.update();
  }

  /** Loads page `page` of the "For you" feed (page 1 after a reset). */
  getReelData({ changeLoading = false, reset = false }: LoadOptions = {}): Promise<void> {
    return this.#loadForYou(reset ? 1 : this.forYou.page, { changeLoading, reset }, false);
  }

  #loadForYou(page: number, options: LoadOptions, readOrgs: boolean): Promise<void> {
    return this.#loadPage(
      this.forYou,
      page,
      options,
      async () => requests.getReelProgram(this.#uid(), page, await feedTags(this.#auth()?.user?.user_tags)),
      (data) => {
        // Organisation tabs come only from the first page that the tab build asks for.
        if (readOrgs && page === 1) this.tabs = [...this.tabs, ...readOrganisations(data.orgs)];
        return false;
      },
    );
  }

  getChallengeReel({ changeLoading = false, reset = false }: LoadOptions = {}): Promise<void> {
    const page = reset ? 1 : this.challenges.page;
    return this.#loadPage(
      this.challenges,
      page,
      { changeLoading, reset },
      () => requests.getChallengeReel(this.#uid(), page),
      () => false,
      (reels) => this.#warmPictures(reels),
    );
  }

  getCorporateReel(tab: CorporateTab, changeLoading = false, reset = false): Promise<void> {
    const page = reset ? 1 : tab.page;
    return this.#loadPage(
      tab,
      page,
      { changeLoading, reset },
      () => requests.getCorporateReel(this.#uid(), tab.id, page),
      (data) => data.next_page_url === null || data.next_page_url === undefined,
    );
  }

  /**
   * One page of a feed. A reset drops whatever is on its way and starts again at page 1; any other call
   * while a page is on its way, or after the last page, is dropped. `readData` gives whether the reply says
   * there is no next page; the "For you" and challenge feeds end after a page that brings no new reel.
   */
  async #loadPage(
    feed: ReelFeed,
    page: number,
    { changeLoading = false, reset = false }: LoadOptions,
    send: () => Promise<ResponseModel>,
    readData: (data: Record<string, unknown>) => boolean,
    afterAppend?: (reels: ReelData[]) => void,
  ): Promise<void> {
    if (reset) feed.reset();
    else if (feed.busy || feed.isLast) return;
    if (changeLoading) feed.loading = true;
    feed.busy = true;
    const generation = feed.generation;
    this.update();

    const reply = await send();
    if (this.#closed || generation !== feed.generation) return;
    feed.busy = false;
    if (isObject(reply.data)) {
      const noNextPage = readData(reply.data);
      const reels = readReels(reply.data.data);
      const fresh = feed.append(reels);
      feed.page = page;
      feed.failed = false;
      feed.read = true;
      // An organisation's reply names its next page; the other two feeds end once a page adds nothing.
      if (noNextPage || (fresh === 0 && feed.endsWhenNothingNew)) feed.isLast = true;
      if (fresh > 0) afterAppend?.(reels);
    } else {
      console.warn(`reels: page ${page} did not load`, reply.msg);
      if (feed.data.length === 0) feed.failed = true;
    }
    feed.loading = false;
    this.update();
  }

  #warmPictures(reels: ReelData[]) {
    if (!registry.isRegistered(ContentCacheController)) return;
    const cache = registry.find(ContentCacheController);
    for (const reel of reels) {
      if (reel.file && reelFileKind(reel.file) === 'picture') {
        void cache
          .saveFileToCacheFolder(fileUrl(reel.file))
          .catch((error: unknown) => console.warn('reels: challenge picture not cached', error));
      }
    }
  }

  resetData(): void {
    this.forYou.reset();
  }

  resetChallengeData(): void {
    this.challenges.reset();
  }

  resetCorporateData(tab: CorporateTab): void {
    tab.reset();
  }

  nextPage(): void {
    void this.#loadForYou(this.forYou.page + 1, {}, false);
  }

  nextPageChallenge(): void {
    const page = this.challenges.page + 1;
    void this.#loadPage(
      this.challenges,
      page,
      {},
      () => requests.getChallengeReel(this.#uid(), page),
      () => false,
      (reels) => this.#warmPictures(reels),
    );
  }

  nextPageCorporate(tab: CorporateTab): void {
    if (tab.isLast) return;
    const page = tab.page + 1;
    void this.#loadPage(
      tab,
      page,
      {},
      () => requests.getCorporateReel(this.#uid(), tab.id, page),
      (data) => data.next_page_url === null || data.next_page_url === undefined,
    );
  }

  /** The failed or empty state's retry: page 1 again, with the spinner. */
  retry(tab: HomeTab): Promise<void> {
    if (tab instanceof CorporateTab) return this.getCorporateReel(tab, true, true);
    if (tab.type === 'reels') return this.getReelData({ changeLoading: true, reset: true });
    return this.getChallengeReel({ changeLoading: true, reset: true });
  }

  /** The feed a tab shows. */
  feedOf(tab: HomeTab): ReelFeed {
    if (tab instanceof CorporateTab) return tab;
    return tab.type === 'reels' ? this.forYou : this.challenges;
  }

  setSelectedTab(index: number): void {
    this.selectedTab = index;
    const key = this.tabs[index]?.key;
    if (key && this.chipScroller) {
      try {
        this.chipScroller(key);
      } catch (error) {
        console.warn('reels: tab chip not scrolled into view', error);
      }
    }
    this.update();
  }

  /** Shows the "Challenges" tab, when there is one. */
  goChallengeTab(): void {
    const index = this.tabs.findIndex((t) => t.type === 'challenge');
    if (index < 0) return;
    this.setSelectedTab(index);
    this.tabController?.jumpTo(index);
  }

  /** The home tab hands in its tab pager once made, and takes it back when it goes. */
  attachTabPager(pager: TabPager | null): void {
    this.tabController = pager;
  }

  attachChipScroller(scroll: ((key: string) => void) | null): void {
    this.chipScroller = scroll;
  }

  /** The caption opened or folded again; the state is the reel's, so it outlives a swipe away. */
  toggleCaption(reel: ReelData): void {
    reel.showText = !reel.showText;
    this.update();
  }

  /** A reaction picked with the reaction button: the user's first one adds to the count. */
  reactionPicked(reel: ReelData, reactionId: number): void {
    if (reel.reaction_id === undefined || reel.reaction_id === 0)
      reel.reaction_count = (reel.reaction_count ?? 0) + 1;
    reel.reaction_id = reactionId;
    this.update();
  }

  setReelVolume(muted: boolean): void {
    this.muted.value = muted;
    this.update();
  }

  /** Runs one reel action at a time per reel; a tap while it runs gives false and sends nothing. */
  async #once(action: string, reel: ReelData, run: () => Promise<boolean>): Promise<boolean> {
    const key = `${action}:${reel.id}`;
    if (this.#actions.has(key)) return false;
    this.#actions.add(key);
    try {
      return await run();
    } finally {
      this.#actions.delete(key);
    }
  }

  /** Joins a challenge; the challenge feed then loads again from its first page. */
  joinChallenge(reel: ReelData): Promise<boolean> {
    if (reel.can_join === 1) {
      notice('challenge_joined');
      return Promise.resolve(false);
    }
    const userId = this.#signedInId();
    const reelId = reel.id;
    if (userId === null || reelId === undefined) return Promise.resolve(false);
    return this.#once('join', reel, async () => {
      const reply = await requests.addChallengeUser(userId, reelId);
      if (this.#closed) return false;
      if (reply.status !== true) {
        notice('_reel_action_failed');
        return false;
      }
      reel.can_join = 1;
      void this.getChallengeReel({ changeLoading: true, reset: true });
      this.update();
      return true;
    });
  }

  /**
   * Completes a task; `imageUrl` is the proof photo's stored path (absent for a slide or the timer). Only an
   * accepted completion marks the task done and shows the points sheet; a refused one leaves it open.
   */
  reelTodoDone(reel: ReelData, { imageUrl }: { imageUrl?: string | null } = {}): Promise<boolean> {
    if (reel.done === 1) {
      notice('done_todo');
      return Promise.resolve(false);
    }
    const userId = this.#signedInId();
    const reelId = reel.id;
    if (userId === null || reelId === undefined) return Promise.resolve(false);
    return this.#once('done', reel, async () => {
      const reply = await requests.reelTodoDone(userId, reelId, imageUrl ?? null);
      if (this.#closed) return false;
      if (reply.status !== true) {
        notice('_reel_action_failed');
        return false;
      }
      reel.done = 1;
      this.update();
      const point = isObject(reply.data) ? int(reply.data.point) : undefined;
      const earned = point !== undefined && point > 0 ? String(point) : undefined;
      void this.pointModal(earned);
      if (earned !== undefined) {
        this.#auth()
          ?.getPoint()
          .catch((error: unknown) => console.warn('reels: points not refreshed', error));
      }
      return true;
    });
  }

  /** The points sheet; its animation and the sheet itself load only when it opens. */
  async pointModal(points?: string): Promise<void> {
    try {
      const { showPointsSheet } = await import('./points-sheet');
      await showPointsSheet(points);
    } catch (error) {
      console.warn('reels: points sheet not shown', error);
    }
  }

  /**
   * Answers a question: the earlier vote is taken back at once and the counts hidden while the answer is on
   * its way. A refused answer puts the answers back as they were.
   */
  reelAnswer(reel: ReelData, answerId: number | undefined, answer: ReelAnswer): Promise<boolean> {
    const userId = this.#signedInId();
    const reelId = reel.id;
    if (userId === null || reelId === undefined) return Promise.resolve(false);
    return this.#once('answer', reel, async () => {
      const wasChosen = answer.selected === 1;
      const answers = reel.answers ?? [];
      const before = answers.map((a) => ({ ...a }));
      const answeredBefore = reel.answered;
      reel.answered = 0;
      for (const entry of answers) {
        entry.count ??= 0;
        if (entry.selected === 1 && entry.count > 0) entry.count -= 1;
        entry.selected = 0;
      }
      if (!wasChosen) answer.selected = 1;
      this.update();

      const reply = await requests.reelAnswer(userId, reelId, answerId ?? null);
      if (this.#closed) return false;
      if (reply.status === true) {
        reel.answered = 1;
        answer.selected = 1;
        answer.count = (answer.count ?? 0) + 1;
        this.update();
        return true;
      }
      answers.forEach((entry, i) => {
        for (const k of Object.keys(entry) as (keyof ReelAnswer)[]) delete entry[k];
        Object.assign(entry, before[i]);
      });
      reel.answered = answeredBefore;
      notice('_reel_action_failed');
      this.update();
      return false;
    });
  }
}
