import { locator } from '../../framework/locator';
import { NetworkUtil } from '../../network/network-util';
import type { MyFavDoctor, MyFeedback, News } from './legacy-records';

/**
 * The older modules' request hub. The root hands it to `UserModel`, so it is the one older class that is
 * ever made; making it has no further effect.
 */
export class Api {
  readonly network = locator.get(NetworkUtil);
  readonly news: News[] = [];
  readonly newsLast: News[] = [];
  readonly newsTop: News[] = [];
  readonly feedback: MyFeedback[] = [];
  readonly favDoctors: MyFavDoctor[] = [];
}
