// The screens with forms: password help and registration, the partner's account (company, profile,
// bank accounts, agreements, password, settings, feedback), a booking's details and the legal pages.
// They share the form controls (text fields, drop-downs, the country list), which code split across
// groups would put in the bundle every start loads.
export { BookingDetailPage } from '../../app/bookings/pages/booking_detail';
export { ForgotPassword } from '../../app/login/pages/forgot_password';
export { VerificationPage } from '../../app/login/pages/verification_page';
export { AggreementsPage } from '../../app/profile/pages/agreements_page';
export { BankAccountAddPage } from '../../app/profile/pages/bank_account_add_page';
export { BankAccountPage } from '../../app/profile/pages/bank_account_page';
export { BankDetailPage } from '../../app/profile/pages/bank_detail_page';
export { ChangePasswordPage } from '../../app/profile/pages/change_password_page';
export { PrivacyPolicyWebView, TermsandConditionsWebView } from '../../app/profile/pages/legal_web_views';
export { ModifiedTermsPage } from '../../app/profile/pages/modified_terms_page';
export { ReportProblem } from '../../app/profile/pages/report_problem';
export { RequestaNewFeaturePage } from '../../app/profile/pages/request_a_new_feature_page';
export { SettingsPage } from '../../app/profile/pages/settings_page';
export { YourCompanyPage } from '../../app/profile/pages/your_company_page';
export { YourProfilePage } from '../../app/profile/pages/your_profile_page';
export { SignUp } from '../../app/signup/pages/sign_up';
