import type { Country } from '../../model/response/country';
import type { DealerGeneralDetails } from '../../model/response/dealer_general_details';

/** What the whole app knows about the signed-in partner during this run. */
export const appSession: {
  currentDealer: DealerGeneralDetails | undefined;
  countries: Country[] | undefined;
  /** Name of the first role; written by the home screen. */
  role: string | undefined;
} = { currentDealer: undefined, countries: undefined, role: undefined };

export function isDriver(): boolean {
  return appSession.role === 'driver';
}
