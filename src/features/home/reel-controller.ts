import { Controller } from '../../framework/controller';

/** The home tab's controller; the home tab registers it when its page is built. */
export class ReelController extends Controller {}
