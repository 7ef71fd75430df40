import { Controller } from '../../framework/controller';

/** Counts the unseen entries of the old local push list; no screen shows it. */
export class NotificationGetController extends Controller {}
