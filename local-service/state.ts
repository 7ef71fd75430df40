import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createPushState, type PushState } from './push-state';
import {
  seedCircles,
  seedCircleUsers,
  seedMembers,
  seedMoodLogs,
  seedMoodReasons,
  seedMoods,
  seedNudgeCards,
  seedNudges,
  seedNudgeTypes,
  seedPosts,
  seedReactionKinds,
  seedReactions,
} from './seed/circles';
import { seedComments, seedRatings } from './seed/comments';
import { seedOrgs, seedReels, seedReelUsers } from './seed/reels';
import { seedTags, type SeedTag } from './seed/tags';
import type {
  SeedCircle,
  SeedComment,
  SeedMember,
  SeedMoodLog,
  SeedNudge,
  SeedPost,
  SeedOrg,
  SeedRating,
  SeedReaction,
  SeedReel,
  SeedReelUser,
} from './seed/factories';
import { createRegistrationState, type RegistrationState } from './registration-state';
import type { TermsKind } from './seed/terms';
import { seedPointLogs, type ContactKind } from './seed/profile';
import type { SeedUser } from './seed/types';
import { seedUsers } from './seed/users';
import { DEFAULT_ORIGIN } from './origin';

// import.meta.dirname rather than a file URL: the app's jsdom tests load the service too, where the URL is not a file one.
export const SEED_DIR = join(import.meta.dirname, 'seed') + '/';

/**
 * Adding a seed collection of records (users, circles, ...):
 *   1. add the record's factory with overrides to `seed/factories.ts` (`makeCircle`), which the unit and
 *      end-to-end tests use too;
 *   2. build the records in `seed/<name>.ts` with it, in a function that makes them fresh at every call;
 *   3. add a field to `State` below with its record type, and one line to `createState()`.
 * `resetState()` then restores it with everything else, and routes read and change it through
 * `app.state.<name>` for the rest of the run. Plain settings (remote config) stay JSON files read by `seed()`.
 */
export type { SeedUser };

/** A visit reported by the app at start. */
export interface VisitEntry {
  ts: number;
  user_id: number;
  version: string | null;
}

/** What the version check answers; tests switch it through PUT /__local/version. */
export interface VersionAnswer {
  update: unknown;
  force: boolean;
}

/** A file sent to the upload endpoint, kept in memory for the run. */
export interface StoredUpload {
  contentType: string;
  data: Buffer;
}

export interface State {
  /** The service's own address ("http://127.0.0.1:8837"), which seeded full addresses start with. */
  origin: string;
  version: VersionAnswer;
  users: SeedUser[];
  visits: VisitEntry[];
  /** Uploaded files by their stored relative path ("uploads/2026/12/<uuid>.png"). */
  uploads: Map<string, StoredUpload>;
  /** Remote Config keeps texts only; an absent key is a key the fetched set lacks. */
  remoteConfig: Record<string, string>;
  analytics: AnalyticsEntry[];
  requests: RequestLogEntry[];
  /** Requests no route answered, so a test that made one can fail by name. */
  misses: MissedRoute[];
  faults: Fault[];
  /** Push tokens, topics, the launching message and the open message streams (routes/push.ts). */
  push: PushState;
  /** Which terms of service GET /api/other-info/21 answers (routes/terms.ts). */
  termsKind: TermsKind;
  /** Codes sent for registration, recovery and phone changes, and the SMS outbox (routes/registration.ts). */
  registration: RegistrationState;
  // Circles (routes/circles.ts)
  circles: SeedCircle[];
  circleMembers: SeedMember[];
  posts: SeedPost[];
  postReactions: SeedReaction[];
  postNudges: SeedNudge[];
  reactionKinds: Record<string, unknown>[];
  nudgeTypes: Record<string, unknown>[];
  nudgeCards: Record<string, unknown>[];
  moods: Record<string, unknown>[];
  moodReasons: Record<string, unknown>[];
  /** Each user's logged moods, kept once per send whichever circles they went to (none too). */
  moodLogs: SeedMoodLog[];
  // Comment threads and reactions (routes/comments.ts)
  comments: SeedComment[];
  ratings: SeedRating[];
  /** What the app handed to other apps in local mode (the SMS composer), oldest first. */
  launches: Record<string, unknown>[];
  /** Each user's loyalty-point history, newest first (routes/profile.ts). */
  pointLogs: Record<number, Record<string, unknown>[]>;
  /** Which contact record GET /api/contact answers (routes/profile.ts). */
  contactKind: ContactKind;
  // The home feed (routes/reels.ts)
  reels: SeedReel[];
  /** Each user's done tasks, joined challenges and answers. */
  reelUsers: SeedReelUser[];
  /** The organisations listed with the "For you" feed, as sent. */
  orgs: SeedOrg[];
  tags: SeedTag[];
  /**
   * Switched through PUT /__local/reels: generated reels after the programme, whether challenges exist, and
   * whether "For you" answers with no reels at all.
   */
  reelSwitches: ReelSwitches;
}

export interface ReelSwitches {
  generated: number;
  challenges: boolean;
  forYouEmpty: boolean;
}

export type AnalyticsKind = 'event' | 'user_id' | 'user_property' | 'screen_view';

export interface AnalyticsEntry {
  ts: number;
  kind: AnalyticsKind;
  name?: string;
  value?: unknown;
  params?: Record<string, unknown>;
}

export interface RequestLogEntry {
  ts: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: { lang?: string; 'x-requested-with'?: string; 'content-type'?: string };
  body: unknown;
}

export interface MissedRoute {
  ts: number;
  method: string;
  /** As the request log keeps it: secrets masked. */
  path: string;
}

export interface Fault {
  path: string;
  /** Upper case; absent matches every method but the CORS preflight. */
  method?: string;
  delayMs?: number;
  /**
   * The route answers at once, from the state as it is then, and its answer is held this long on its way:
   * a late reply that no longer tells the truth when it lands.
   */
  replyDelayMs?: number;
  status?: number;
  /** A service message for a status fault's envelope. */
  msg?: string;
  /** An HTML page instead of JSON (a login portal, a proxy error page). */
  html?: boolean;
  /** A JSON content type over a body that is not JSON at all. */
  malformed?: boolean;
  /** Removed after the first request it applies to. */
  once?: boolean;
}

const seedTexts = new Map<string, string>();

/** A fresh copy of a seed file on every call, so a run's changes never leak into the next reset. */
function seed<T>(file: string): T {
  let text = seedTexts.get(file);
  if (text === undefined) {
    text = readFileSync(SEED_DIR + file, 'utf8');
    seedTexts.set(file, text);
  }
  return JSON.parse(text) as T;
}

/** The demo's remote settings name the service's own media as "{origin}/media/...". */
function withOrigin(config: Record<string, string>, origin: string): Record<string, string> {
  return Object.fromEntries(Object.entries(config).map(([k, v]) => [k, v.replaceAll('{origin}', origin)]));
}

export function createState(origin = DEFAULT_ORIGIN): State {
  const now = Date.now();
  const posts = seedPosts(now);
  return {
    origin,
    version: { update: false, force: false },
    users: [...seedUsers(origin), ...seedCircleUsers()],
    visits: [],
    uploads: new Map(),
    remoteConfig: {
      ...seed<Record<string, string>>('remote-config.json'),
      ...(process.env.RALVO_DEMO === '1' ? withOrigin(seed('remote-config.demo.json'), origin) : {}),
    },
    analytics: [],
    requests: [],
    misses: [],
    faults: [],
    push: createPushState(),
    termsKind: 'long',
    registration: createRegistrationState(),
    circles: seedCircles(now),
    circleMembers: seedMembers(),
    posts,
    postReactions: seedReactions(),
    postNudges: seedNudges(now),
    reactionKinds: seedReactionKinds(),
    nudgeTypes: seedNudgeTypes(),
    nudgeCards: seedNudgeCards(),
    moods: seedMoods(),
    moodReasons: seedMoodReasons(),
    moodLogs: seedMoodLogs(now, posts),
    comments: seedComments(now),
    ratings: seedRatings(),
    launches: [],
    pointLogs: seedPointLogs(),
    contactKind: 'full',
    reels: seedReels(now),
    reelUsers: seedReelUsers(),
    orgs: seedOrgs(),
    tags: seedTags(),
    reelSwitches: { generated: 0, challenges: true, forYouEmpty: false },
  };
}

/** Back to the seed in place, so every route that holds the state object sees the reset. */
export function resetState(state: State): State {
  return Object.assign(state, createState(state.origin));
}
