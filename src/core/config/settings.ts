import { buildSettings } from './build-settings';

export type JsonObject = Record<string, unknown>;

/**
 * App-wide values, written only during start-up (the version text and the remote settings) and read everywhere
 * else. The built-in values are what a start without remote settings keeps for the whole run; note that hide
 * mode is on by default, so an offline start shows two tabs.
 */
export interface AppSettings {
  versionText: string | null;
  baseUrl: string;
  hideMode: boolean;
  homePagePopup: boolean;
  homePagePopupImage: string | null;
  tagInitVideo: string | null;
  ask_permission: boolean;
  reelTabName: string;
  showInit: boolean;
  corporateStat: boolean;
  corporateReelStat: boolean;
  showSocialLogin: boolean;
  /** Phone numbers that count as administrators of every circle. */
  groupAdmins: unknown[];
  /** Items of the circle guide; the app root caches the file under "file" of each. */
  icGuides: JsonObject[];
  premiumLinks: JsonObject[];
}

export function builtInSettings(): AppSettings {
  const build = buildSettings();
  return {
    versionText: null,
    baseUrl: build.apiBaseUrl,
    hideMode: true,
    homePagePopup: false,
    homePagePopupImage: null,
    tagInitVideo: null,
    ask_permission: false,
    reelTabName: build.reelTabName,
    showInit: false,
    corporateStat: false,
    corporateReelStat: false,
    showSocialLogin: true,
    groupAdmins: [],
    icGuides: [],
    premiumLinks: [],
  };
}

export const settings: AppSettings = builtInSettings();

/** Tests only: back to the built-in values, keeping the same list objects so importers stay in step. */
export function resetSettings() {
  const fresh = builtInSettings();
  const lists = ['groupAdmins', 'icGuides', 'premiumLinks'] as const;
  for (const key of lists) settings[key].splice(0, settings[key].length);
  Object.assign(settings, {
    ...fresh,
    groupAdmins: settings.groupAdmins,
    icGuides: settings.icGuides,
    premiumLinks: settings.premiumLinks,
  });
}
