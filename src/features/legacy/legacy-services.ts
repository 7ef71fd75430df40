import { locator } from '../../app/locator';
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

export class HomeService extends BaseService {
  readonly network = locator.get(NetworkUtil);
  readonly points: Point[] = [];
}

export class OrderService extends BaseService {
  readonly network = locator.get(NetworkUtil);
  readonly orders: Order[] = [];
  readonly products: Product[] = [];
}

export class NotifyService extends Api {
  readonly sharedNetwork = locator.get(NetworkUtil);
  readonly notifications: Notify[] = [];
}

export class SlideService {
  readonly api = locator.get(Api);
  readonly slides: SlideItem[] = [];
}

export class EguideService {
  readonly api = locator.get(Api);
  readonly guides: Eguide[] = [];
}

export class DoctorService extends BaseService {
  readonly network = locator.get(NetworkUtil);
  readonly doctors: Doctor[] = [];
}

export class HospitalService extends BaseService {
  readonly network = locator.get(NetworkUtil);
  readonly hospitals: Hospital[] = [];
  readonly times: Time[] = [];
  readonly myTimes: MyTime[] = [];
  readonly myOldTimes: MyTime[] = [];
}

export class TelemedService extends BaseService {
  readonly network = locator.get(NetworkUtil);
  readonly api = locator.get(Api);
  readonly doctors: Doctor[] = [];
  readonly times: TelemedTime[] = [];
  readonly myTimes: TelemedTime[] = [];
  readonly categories: SymptomsCategory[] = [];
}
