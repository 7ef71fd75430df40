/*
 * Holds the lists and shared helpers of the older services. Dependencies are looked up in field
 * initialisers, so building a service at once resolves what it names, base class fields first. Two
 * bases divide most of them: one gives direct network access, the other only the shared `Api`.
 * View models reach several of these services through the locator and so see the same lists.
 */
import { locator } from '../../framework/locator';
import { AgentUtil } from '../../core/agent/agent-util';
import { NetworkUtil } from '../../network/network-util';
import { Api } from './api';
import type {
  Doctor,
  Eguide,
  Hospital,
  MyTime,
  Notify,
  Order,
  Point,
  Product,
  SlideItem,
  SymptomsCategory,
  TelemedTime,
  Time,
} from './legacy-records';

/** The older modules' services. The locator holds them as lazy singletons; nothing asks for them. */
export class BaseService {
  readonly agent = locator.get(AgentUtil);
  readonly baseNetwork = locator.get(NetworkUtil);
  readonly actions = new Map<string, () => void>();
}

/** A service that sends its own requests. */
class NetworkService extends BaseService {
  /**
   * Looks up the same key as `baseNetwork`, so each construction asks the locator for
   * `NetworkUtil` twice.
   */
  readonly network = locator.get(NetworkUtil);
}

export class HomeService extends NetworkService {
  readonly points: Point[] = [];
}

export class OrderService extends NetworkService {
  readonly orders: Order[] = [];
  readonly products: Product[] = [];
}

/**
 * Inherits the lists of `Api` as its own copies: what is added to `news` here does not appear in
 * the shared hub.
 */
export class NotifyService extends Api {
  readonly sharedNetwork = locator.get(NetworkUtil);
  readonly notifications: Notify[] = [];
}

/** A service over the request hub. */
class ApiService {
  readonly api = locator.get(Api);
}

export class SlideService extends ApiService {
  readonly slides: SlideItem[] = [];
}

export class EguideService extends ApiService {
  readonly guides: Eguide[] = [];
}

export class DoctorService extends NetworkService {
  readonly doctors: Doctor[] = [];
}

export class HospitalService extends NetworkService {
  readonly hospitals: Hospital[] = [];
  readonly times: Time[] = [];
  readonly myTimes: MyTime[] = [];
  readonly myOldTimes: MyTime[] = [];
}

export class TelemedService extends NetworkService {
  /**
   * The shared hub, in addition to the inherited network access.
   */
  readonly api = locator.get(Api);
  readonly doctors: Doctor[] = [];
  readonly times: TelemedTime[] = [];
  readonly myTimes: TelemedTime[] = [];
  readonly categories: SymptomsCategory[] = [];
}
