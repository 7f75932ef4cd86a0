import { appSession } from '../core/api_models/login/app_session';
import { DealerGeneralDetails } from '../core/model/response/dealer_general_details';

let placed = false;

/** Puts a plain partner's record in place for one test, unless the test set its own. */
export function placePartnerIfNone(): void {
  if (appSession.currentDealer) return;
  appSession.currentDealer = DealerGeneralDetails.fromJson({ name: 'Pat', roles: [{ name: 'dealer' }] });
  placed = true;
}

/** Takes away the record `placePartnerIfNone` put in place; run after each screen test. */
export function forgetPlacedPartner(): void {
  if (placed) appSession.currentDealer = undefined;
  placed = false;
}
