import { DealerGeneralDetails } from '../core/model/response/dealer_general_details';
import { testAppState } from './app_state';

/** Puts a plain partner's record in place for one test, unless the test set its own. */
export function placePartnerIfNone(): void {
  if (testAppState.session.currentDealer) return;
  testAppState.session.currentDealer = DealerGeneralDetails.fromJson({ name: 'Pat', roles: [{ name: 'dealer' }] });
}
