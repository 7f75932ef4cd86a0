import { ChangeNotifier } from '../../bloc/change_notifier';
import type { Country } from '../../model/response/country';
import type { DealerGeneralDetails } from '../../model/response/dealer_general_details';

/**
 * What the app knows about the signed-in partner during this run: the record, the backend's
 * country list and the partner's role. The app state (src/app_state.tsx) holds the one instance;
 * screens read it with `useSession()`, and the code that fills it (AuthenticationRepository) is
 * handed it when it is made. Listeners hear of every change.
 */
export class AppSession extends ChangeNotifier {
  private dealer: DealerGeneralDetails | undefined;
  private countryList: Country[] | undefined;
  private firstRole: string | undefined;

  /** The signed-in partner's record; replaced by every successful token check. */
  get currentDealer(): DealerGeneralDetails | undefined {
    return this.dealer;
  }

  set currentDealer(dealer: DealerGeneralDetails | undefined) {
    this.dealer = dealer;
    this.notifyListeners();
  }

  /** The backend's country list, kept from the first successful token check of the run. */
  get countries(): Country[] | undefined {
    return this.countryList;
  }

  set countries(countries: Country[] | undefined) {
    this.countryList = countries;
    this.notifyListeners();
  }

  /** Name of the partner's first role; written by the home screen. */
  get role(): string | undefined {
    return this.firstRole;
  }

  set role(role: string | undefined) {
    if (role === this.firstRole) return;
    this.firstRole = role;
    this.notifyListeners();
  }

  /** A driver sees no money and no company matters. */
  get isDriver(): boolean {
    return this.firstRole === 'driver';
  }

  /** A new sign-in begins: nothing of whoever signed in before may stay behind. */
  forgetPartner(): void {
    this.dealer = undefined;
    this.firstRole = undefined;
    this.notifyListeners();
  }

  /** Back to the start of a run: sign-out. */
  reset(): void {
    this.dealer = undefined;
    this.countryList = undefined;
    this.firstRole = undefined;
    this.notifyListeners();
  }
}

/** The name of the record's first role, if it has one. */
export function firstRoleOf(dealer: DealerGeneralDetails | undefined): string | undefined {
  return dealer?.roles?.map((role) => role.name)[0];
}
