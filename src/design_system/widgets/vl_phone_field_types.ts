// What the phone field reports and takes. Its own module so the field's lazily loaded code can
// name these without importing the field that loads it.

export interface PhoneNumberValue {
  /** International form: E.164 when valid for the country, else dial code + digits as typed. */
  number: string;
  dialCode: string;
  isoCode: string;
}

export interface VLPhoneFieldProps {
  text: string;
  onTextChanged: (text: string) => void;
  hintText: string;
  /** ISO code of the country the field starts in. */
  initialIsoCode: string;
  onChanged: (phone: PhoneNumberValue) => void;
  /** A caption above the box names the field, so no label is drawn on its edge once it holds text. */
  captioned?: boolean;
}
