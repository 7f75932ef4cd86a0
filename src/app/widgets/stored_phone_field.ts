import { useState } from 'react';
import { splitStoredPhone } from '../../core/Countries/countries';
import type { VLPhoneFieldProps } from '../../design_system/widgets/vl_phone_field';

/** Where a phone field starts. */
export interface StoredPhone {
  /** The phone input's text: the local number of the split. */
  text: string;
  regionCode: string;
  /**
   * What a save sends while the input has reported nothing: the number as stored. (The local
   * number alone would drop the dial code of a stored number the input cannot read as valid.)
   */
  unchanged: string;
}

export function storedPhone(phone: string | undefined): StoredPhone {
  const stored = phone ?? '';
  const parts = splitStoredPhone(stored);
  return { text: parts.number, regionCode: parts.regionCode, unchanged: stored };
}

/** A field that starts empty in `regionCode`, with nothing stored. */
export function noStoredPhone(regionCode: string): StoredPhone {
  return { text: '', regionCode, unchanged: '' };
}

export interface StoredPhoneField {
  fieldProps: VLPhoneFieldProps;
  /** The field's text as shown. */
  text: string;
  /** The international number the field last reported; undefined until it reports. */
  reported: string | undefined;
  /** What a details save sends: what the field last reported, else the number as stored. */
  toSend: () => string;
  /** What the registration sends: what the field last reported once digits are typed; the dial code alone is no number. */
  typedNumber: () => string;
}

/**
 * A phone field's state from where it starts: the field's props, what it shows and reported, and
 * what a form sends. Held as state, so a screen that shows the reported number follows a change
 * of country too.
 */
export function useStoredPhoneField(
  stored: StoredPhone,
  { hintText = 'Phone Number', captioned }: { hintText?: string; captioned?: boolean } = {},
): StoredPhoneField {
  const [text, setText] = useState(stored.text);
  const [reported, setReported] = useState<string | undefined>(undefined);
  return {
    fieldProps: {
      text,
      onTextChanged: setText,
      hintText,
      initialIsoCode: stored.regionCode,
      onChanged: (phone) => setReported(phone.number),
      captioned,
    },
    text,
    reported,
    toSend: () => reported ?? stored.unchanged,
    typedNumber: () => (reported !== undefined && /\d/.test(text) ? reported : ''),
  };
}
