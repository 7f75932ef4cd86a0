import { ChangeNotifier } from '../../core/bloc/change_notifier';

/**
 * What the last logo choice on the company details screen left behind. App-wide: the profile
 * menu's app bar shows the fresh square logo without waiting for the record's address to change.
 * One instance lives in the app state (`useLogoUpload()`); listeners hear of every change.
 */
export class LogoUpload extends ChangeNotifier {
  private picked = false;
  private accepted = false;
  private path = '';

  /** True when the last choice gave a file (also one too large); false when it gave none. */
  get logoPicked(): boolean {
    return this.picked;
  }

  set logoPicked(picked: boolean) {
    this.picked = picked;
    this.notifyListeners();
  }

  /** True when the last file chosen was within the size limit and was uploaded. */
  get logoAccepted(): boolean {
    return this.accepted;
  }

  set logoAccepted(accepted: boolean) {
    this.accepted = accepted;
    this.notifyListeners();
  }

  /** The local square copy of the last logo uploaded. */
  get squareImagePath(): string {
    return this.path;
  }

  set squareImagePath(path: string) {
    this.path = path;
    this.notifyListeners();
  }

  /** The local square logo when the last choice was uploaded; otherwise the record's address (may be empty). */
  companyLogoSource(recordLogo: string | undefined): { uri: string; local: boolean } {
    if (this.picked && this.accepted) return { uri: this.path, local: true };
    return { uri: recordLogo ?? '', local: false };
  }

  /** Nothing chosen yet: sign-out, so the next partner does not see this one's logo, and tests. */
  reset(): void {
    this.picked = false;
    this.accepted = false;
    this.path = '';
    this.notifyListeners();
  }
}
