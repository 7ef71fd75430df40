import { fromHex } from './color';
import { checkConnection } from './connection';
import { getDeviceId, launchWeb, sendInviteSMS, setUserAnalyticInfo } from './helpers/device-links';
import { getUserProfileImg, greeting } from './helpers/images';
import { checkLogin, checkUserLogin, showLoginDialog } from './helpers/login-guard';
import { goTo } from './helpers/open-screen';
import { uploadImage } from './helpers/upload';
import { initVersion, resetVersion } from './helpers/version';

export { DEFAULT_AVATAR, fileUrl } from './helpers/images';
export type { OpenOptions } from './helpers/login-guard';

/**
 * The shared helpers under their familiar names; each lives in the module of its concern under `helpers/`.
 * The comment sheet's opener lives beside the sheet, in the posting feature.
 */
export const Util = {
  fromHex,
  checkConnection,
  initVersion,
  checkLogin,
  showLoginDialog,
  checkUserLogin,
  goTo,
  uploadImage,
  getUserProfileImg,
  greeting,
  sendInviteSMS,
  launchWeb,
  setUserAnalyticInfo,
  getDeviceId,
};

/** Tests only. */
export function resetUtilState() {
  resetVersion();
}
