/*
 * Defines view models that mostly pair a service or the shared `Api` with lists of their own. The
 * lookups run while a model is being built, so the locator must already know the classes they
 * name. Lists declared here belong to one model instance, whereas anything reached through a
 * service or `api` is common to all models that use it.
 */
import { locator } from '../../framework/locator';
import { UAuthController } from '../../core/controllers/u-auth-controller';
import { BaseModel } from '../../core/models/base-model';
import { registry } from '../../framework/registry';
import { Api } from './api';
import type {
  Aimag,
  Bag,
  Chiglel,
  Corona,
  Coupon,
  Faq,
  NewsLast,
  Sum,
  Symptoms,
  SymptomsCategory,
} from './legacy-records';
import {
  DoctorService,
  EguideService,
  HospitalService,
  NotifyService,
  OrderService,
  TelemedService,
} from './legacy-services';

/** The older modules' view models. The locator makes one per request; nothing requests them. */

/** A view model over the older modules' request hub. */
class ApiModel extends BaseModel {
  /**
   * One hub behind each of these models, so a change to its `news` list is visible from another
   * model; the lists declared in the subclasses are not shared.
   */
  readonly api = locator.get(Api);
}

export class OrderModel extends BaseModel {
  readonly service = locator.get(OrderService);
}

export class FaqModel extends ApiModel {
  readonly faqs: Faq[] = [];
}

export class NewsModel extends ApiModel {}

export class NotifyModel extends BaseModel {
  readonly service = locator.get(NotifyService);
}

export class EguideModel extends BaseModel {
  readonly service = locator.get(EguideService);
}

export class CouponModel extends ApiModel {
  readonly coupons: Coupon[] = [];
}

export class CoronaNewsModel extends ApiModel {}

export class CoronaNewsDetailModel extends ApiModel {
  readonly items: Corona[] = [];
}

export class NewsDetailModel extends ApiModel {
  readonly latest: NewsLast[] = [];
}

export class SymptomsModel extends ApiModel {
  readonly symptoms: Symptoms[] = [];
}

export class SymptonsCategoryModel extends ApiModel {
  readonly categories: SymptomsCategory[] = [];
}

export class SymptomsListModel extends ApiModel {
  readonly symptoms: Symptoms[] = [];
}

export class AppointModel extends BaseModel {
  readonly doctors = locator.get(DoctorService);
  readonly hospitals = locator.get(HospitalService);
  /**
   * The same singleton as `hospitals`, under a second name: a change made through one field shows
   * through the other.
   */
  readonly times = locator.get(HospitalService);
  readonly directions: Chiglel[] = [];
  readonly aimags: Aimag[] = [];
  readonly sums: Sum[] = [];
  readonly bags: Bag[] = [];
}

/**
 * Shares its doctor and hospital services with `AppointModel`, but keeps separate address lists.
 */
export class TelemedModel extends BaseModel {
  readonly doctors = locator.get(DoctorService);
  readonly hospitals = locator.get(HospitalService);
  readonly telemed = locator.get(TelemedService);
  readonly directions: Chiglel[] = [];
  readonly aimags: Aimag[] = [];
  readonly sums: Sum[] = [];
  readonly other: unknown[] = [];
  /**
   * Comes from the registry, not the locator, and is looked up during construction, which for the
   * model offered at the root means at its first read.
   */
  readonly auth = registry.find(UAuthController);
}

export class FeedbackListModel extends ApiModel {}
