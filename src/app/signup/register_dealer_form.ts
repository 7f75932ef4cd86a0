/*
 * Wraps the raw registration values in typed inputs, compares two forms and writes the application
 * body. The inputs are created once in the constructor and their fields are read-only, so a
 * changed form means a new instance. Comparison walks the inputs by position, while the body names
 * its keys one by one, so a new field has to be added to both.
 */
import {
  InputCheckboxRequired,
  InputEmail,
  InputFile,
  InputPassword,
  InputPhone,
  InputText,
  type PickedFile,
} from '../../core/model/inputs';

export interface RegisterDealerValues {
  title: string;
  name: string;
  profession: string;
  /** International form, "" when none was entered. */
  phone: string;
  email: string;
  password: string;
  companyName: string;
  address: string;
  companyPhone: string;
  website: string;
  linkedin: string;
  facebook: string;
  /**
   * May be undefined and is never written by `toJson`, but it does count when two forms are
   * compared.
   */
  certificate: PickedFile | undefined;
  termsAccepted: boolean;
  privacyAccepted: boolean;
}

/** The registration form's values as inputs, and the body it sends. */
export class RegisterDealerForm {
  readonly title: InputText;
  readonly name: InputText;
  readonly profession: InputText;
  readonly phone: InputPhone;
  readonly email: InputEmail;
  readonly password: InputPassword;
  readonly companyName: InputText;
  readonly address: InputText;
  readonly companyPhone: InputPhone;
  readonly website: InputText;
  readonly linkedin: InputText;
  readonly facebook: InputText;
  readonly certificate: InputFile;
  readonly terms: InputCheckboxRequired;
  readonly privacy: InputCheckboxRequired;

  constructor(values: RegisterDealerValues) {
    this.title = new InputText(values.title);
    this.name = new InputText(values.name);
    this.profession = new InputText(values.profession);
    // Validity is stated by the caller here, so an empty phone is valid too and an application can
    // go out without one. The company phone below is handled the same way.
    this.phone = new InputPhone(values.phone, { isValid: true });
    this.email = new InputEmail(values.email);
    this.password = new InputPassword(values.password);
    this.companyName = new InputText(values.companyName);
    this.address = new InputText(values.address);
    this.companyPhone = new InputPhone(values.companyPhone, { isValid: true });
    this.website = new InputText(values.website);
    this.linkedin = new InputText(values.linkedin);
    this.facebook = new InputText(values.facebook);
    this.certificate = new InputFile(values.certificate);
    this.terms = new InputCheckboxRequired(values.termsAccepted);
    this.privacy = new InputCheckboxRequired(values.privacyAccepted);
  }

  /**
   * The order must be the same for every instance, since `equals` pairs inputs by index. An input
   * left out of this list would be ignored by the comparison.
   */
  private inputs() {
    return [
      this.title,
      this.name,
      this.profession,
      this.phone,
      this.email,
      this.password,
      this.companyName,
      this.address,
      this.companyPhone,
      this.website,
      this.linkedin,
      this.facebook,
      this.certificate,
      this.terms,
      this.privacy,
    ] as const;
  }

  equals(other: RegisterDealerForm): boolean {
    const theirs = other.inputs();
    return this.inputs().every((input, index) => input.equals(theirs[index]));
  }

  /** The application body, without the certificate reference the screen adds. */
  toJson(): Record<string, unknown> {
    // The tests pin the order of the keys. The password is written twice from the same input, so
    // its confirmation cannot differ, and text inputs without a value become "".
    return {
      title: this.title.value ?? '',
      name: this.name.value ?? '',
      profession: this.profession.value ?? '',
      phone: this.phone.value,
      email: this.email.value ?? '',
      password: this.password.value ?? '',
      password_confirmation: this.password.value ?? '',
      company_name: this.companyName.value ?? '',
      address: this.address.value ?? '',
      company_phone: this.companyPhone.value,
      website: this.website.value ?? '',
      socials: { linkedin: this.linkedin.value ?? '', facebook: this.facebook.value ?? '' },
      agreement: this.terms.value,
      agreement_privacy: this.privacy.value,
    };
  }
}
