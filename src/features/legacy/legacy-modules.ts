/*
 * Binds the older classes to the locator with callbacks that build them on request. Services are
 * built once and shared; view models and the alarm store are built anew for each request. The
 * constructors fetch their own dependencies from the locator, so those must be registered before
 * the first request for a class, while the order of the lines here does not matter.
 */
import type { Locator } from '../../framework/locator';
import { BaseModel } from '../../core/models/base-model';
import { Api } from './api';
import { GlobalBloc } from './global-bloc';
import {
  BaseService,
  DoctorService,
  EguideService,
  HomeService,
  HospitalService,
  NotifyService,
  OrderService,
  SlideService,
  TelemedService,
} from './legacy-services';
import {
  AppointModel,
  CoronaNewsDetailModel,
  CoronaNewsModel,
  CouponModel,
  EguideModel,
  FaqModel,
  FeedbackListModel,
  NewsDetailModel,
  NewsModel,
  NotifyModel,
  OrderModel,
  SymptomsListModel,
  SymptomsModel,
  SymptonsCategoryModel,
  TelemedModel,
} from './legacy-view-models';

/** The older health modules' services (lazy singletons) and view models (factories). */
export function registerLegacyModules(locator: Locator) {
  locator.registerLazySingleton(Api, () => new Api());
  locator.registerLazySingleton(BaseService, () => new BaseService());
  locator.registerLazySingleton(HomeService, () => new HomeService());
  locator.registerLazySingleton(OrderService, () => new OrderService());
  // `NotifyService` extends `Api` but is held under its own key, so it is a second hub with its
  // own lists, apart from the shared `Api`.
  locator.registerLazySingleton(NotifyService, () => new NotifyService());
  locator.registerLazySingleton(SlideService, () => new SlideService());
  locator.registerLazySingleton(EguideService, () => new EguideService());
  locator.registerLazySingleton(DoctorService, () => new DoctorService());
  locator.registerLazySingleton(HospitalService, () => new HospitalService());
  locator.registerLazySingleton(TelemedService, () => new TelemedService());
  // Each request starts a load and prunes expired alarms. Two stores would work on the same
  // preference with separate removal queues, so code that needs the common one goes through
  // `useGlobalBloc`.
  locator.registerFactory(GlobalBloc, () => new GlobalBloc());
  locator.registerFactory(BaseModel, () => new BaseModel());
  locator.registerFactory(OrderModel, () => new OrderModel());
  locator.registerFactory(FaqModel, () => new FaqModel());
  locator.registerFactory(NewsModel, () => new NewsModel());
  locator.registerFactory(NotifyModel, () => new NotifyModel());
  locator.registerFactory(EguideModel, () => new EguideModel());
  locator.registerFactory(CouponModel, () => new CouponModel());
  locator.registerFactory(CoronaNewsModel, () => new CoronaNewsModel());
  locator.registerFactory(CoronaNewsDetailModel, () => new CoronaNewsDetailModel());
  locator.registerFactory(NewsDetailModel, () => new NewsDetailModel());
  locator.registerFactory(SymptomsModel, () => new SymptomsModel());
  locator.registerFactory(SymptonsCategoryModel, () => new SymptonsCategoryModel());
  locator.registerFactory(SymptomsListModel, () => new SymptomsListModel());
  // The model is new each time, but the services it looks up are the singletons above, so two
  // models still share service state.
  locator.registerFactory(AppointModel, () => new AppointModel());
  locator.registerFactory(TelemedModel, () => new TelemedModel());
  locator.registerFactory(FeedbackListModel, () => new FeedbackListModel());
}
