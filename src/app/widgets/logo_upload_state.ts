/**
 * What the last logo choice on the company details screen left behind. App-wide: the profile
 * menu's app bar shows the fresh square logo without waiting for the record's address to change.
 */
export const logoUpload: { logoPicked: boolean; logoAccepted: boolean; squareImagePath: string } = {
  logoPicked: false,
  logoAccepted: false,
  squareImagePath: '',
};

/** The local square logo when the last choice was uploaded; otherwise the record's address (may be empty). */
export function companyLogoSource(recordLogo: string | undefined): { uri: string; local: boolean } {
  if (logoUpload.logoPicked && logoUpload.logoAccepted) return { uri: logoUpload.squareImagePath, local: true };
  return { uri: recordLogo ?? '', local: false };
}
