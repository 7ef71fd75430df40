import { UAuthController } from '../../../core/controllers/u-auth-controller';
import { checkConnection } from '../../../core/connection';
import { localIsoText } from '../../../core/local-time';
import { isSignedIn } from '../../../core/models/user';
import { Controller } from '../../../framework/controller';
import { registry } from '../../../framework/registry';
import { platform } from '../../../platform';
import type { DocData, TransactionWrite } from '../../../platform/firestore';
import { reelToJson, type ReelData } from '../reel-data';

/** The organisation tab as the statistics read it. */
export interface StatsTab {
  readonly id: number;
  readonly name: string;
  readonly day: number | undefined;
}

/** A document name from a service id or day: whole numbers only, so no value can reach another path. */
export function idSegment(value: unknown): string | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
}

/** The local date of `at` as "yyyy-MM-dd". */
export function dayKey(at: Date): string {
  return localIsoText(at).slice(0, 10);
}

const nul = (v: unknown) => (v === undefined ? null : v);

function reelSummary(reel: ReelData): DocData {
  return {
    name: nul(reel.name),
    text: nul(reel.text),
    typeName: nul(reel.type_name),
    id: nul(reel.id),
    file: nul(reel.file),
    challenge_id: nul(reel.challenge_id),
    day: nul(reel.day),
  };
}

/**
 * The usage counters of the home feed in Cloud Firestore, written for the service's operators and read by
 * nothing in the app. Every counter is one merge write with an atomic step and no read before it, so two
 * first writers (two devices, a tab and a reel view) never wipe each other's counts; a user document and
 * its parent's "user_count" go in one transaction, so that counter counts user documents. Callers never
 * wait: a failed write is logged and the screen goes on.
 */
export class AnalyticController extends Controller {
  readonly #auth: UAuthController | null;

  constructor(auth?: UAuthController) {
    super();
    this.#auth = auth ?? (registry.isRegistered(UAuthController) ? registry.find(UAuthController) : null);
  }

  /** The signed-in user's document, read at each call. */
  #userDoc(): { id: string; data: DocData } | null {
    const user = this.#auth?.user;
    const id = isSignedIn(user) ? idSegment(user.id) : null;
    if (!user || id === null) return null;
    return { id, data: { id: user.id, name: nul(user.first_name), login: nul(user.phone) } };
  }

  #write(write: TransactionWrite): Promise<void> {
    return platform()
      .firestore.merge(write)
      .catch((error: unknown) => console.warn(`statistics: ${write.path} not written`, error));
  }

  /** The user's document under `parent`/users, and the parent's "user_count" +1, only when it is new. */
  #countUser(parent: string): Promise<void> {
    const user = this.#userDoc();
    if (!user) return Promise.resolve();
    const path = `${parent}/users/${user.id}`;
    return platform()
      .firestore.transact([path], ([doc]) => ({
        writes: doc
          ? []
          : [
              { path, set: user.data },
              { path: parent, increment: { user_count: 1 } },
            ],
        result: undefined,
      }))
      .catch((error: unknown) => console.warn(`statistics: ${path} not written`, error));
  }

  async linkOpen(reel: ReelData | null | undefined): Promise<void> {
    if (!(await checkConnection())) return;
    const id = idSegment(reel?.id);
    if (!reel || id === null) return;
    await this.#write({
      path: `links/${id}`,
      set: { link: nul(reel.link), ...reelSummary(reel) },
      increment: { count: 1 },
    });
  }

  /**
   * A view of `reel` in `collection` ("reel_stats", "challenge_stats", or an organisation's
   * "stats/{org}/reel_stats", whose organisation also counts the day's views when `parentDoc` is set).
   */
  async setReelAnalytic(
    collection: string,
    reel: ReelData | null | undefined,
    { parentDoc = false }: { parentDoc?: boolean } = {},
  ): Promise<void> {
    const now = new Date();
    const date = dayKey(now);
    const id = idSegment(reel?.id);
    if (!reel || id === null) return;
    const writes = [this.setDateStat('bydate', reel, now)];
    writes.push(
      this.#write({ path: `${collection}/${id}`, set: reelSummary(reel), increment: { reel_count: 1 } }),
    );
    const parent = collection.includes('/') ? collection.slice(0, collection.lastIndexOf('/')) : null;
    if (parentDoc && parent) {
      writes.push(
        this.#write({ path: `${parent}/bydate/${date}`, set: { date: now }, increment: { reel_count: 1 } }),
      );
    }
    writes.push(
      this.#write({
        path: `${collection}/${id}/bydate/${date}`,
        set: { date: now },
        increment: { reel_count: 1 },
      }),
    );
    await Promise.all(writes);
  }

  /** The day's total of views in `collection` (the top-level "bydate"), and the reel's count in it. */
  async setDateStat(collection: string, reel: ReelData | null | undefined, now = new Date()): Promise<void> {
    const date = dayKey(now);
    const id = idSegment(reel?.id);
    if (!reel || id === null) return;
    await Promise.all([
      this.#write({ path: `${collection}/${date}`, set: { date: now }, increment: { reel_count: 1 } }),
      this.#write({
        path: `${collection}/${date}/reels/${id}`,
        set: reelSummary(reel),
        increment: { reel_count: 1 },
      }),
    ]);
  }

  /** An organisation tab opened: its counts, of the day and of the programme day, and who opened it. */
  async setCorporateAnalytic(tab: StatsTab): Promise<void> {
    const org = idSegment(tab.id);
    if (org === null) return;
    const root = `stats/${org}`;
    const date = dayKey(new Date());
    const writes = [this.#visit(root, { name: nul(tab.name) })];
    const day = idSegment(tab.day);
    if (day !== null) {
      writes.push(this.#visit(`${root}/bydate/${date}`), this.#visit(`${root}/byday/${day}`));
    }
    await Promise.all(writes);
  }

  async #visit(path: string, fields: DocData = {}): Promise<void> {
    await this.#write({ path, set: fields, increment: { count: 1 } });
    await this.#countUser(path);
  }

  /** A reel of an organisation seen: its views under the organisation, and who saw it on its programme day. */
  async setCorporateReelAnalytic(tab: StatsTab, reel: ReelData | null | undefined): Promise<void> {
    const org = idSegment(tab.id);
    if (org === null) return;
    const root = `stats/${org}`;
    const views = this.setReelAnalytic(`${root}/reel_stats`, reel, { parentDoc: true });
    const id = idSegment(reel?.id);
    const day = idSegment(reel?.day);
    if (!reel || id === null || day === null) {
      await views;
      return;
    }
    const path = `${root}/byday/${day}/reels/${id}`;
    await Promise.all([
      views,
      this.#write({ path: root, increment: { reel_count: 1 } }),
      this.#write({ path, set: reelToJson(reel) }).then(() => this.#countUser(path)),
    ]);
  }
}
