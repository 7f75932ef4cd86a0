import { useRef, useState } from 'react';
import type { AppSession } from '../../core/api_models/login/app_session';
import { AuthenticationRepository } from '../../core/api_models/login/authentication_repository';
import { splitStoredPhone } from '../../core/Countries/countries';
import { saveFailureText } from '../../core/errors';
import { showErrorBar, showSuccessBar } from '../../design_system/overlay/overlay';
import type { VLPhoneFieldProps } from '../../design_system/widgets/vl_phone_field';

/** Asks the backend for the signed-in record again, so that every screen showing it follows. Reports nothing. */
export async function refreshSignedInRecord(session: AppSession): Promise<void> {
  await new AuthenticationRepository(session).validateToken();
}

/**
 * Sends a personal or company save. Saved, the signed-in record is asked again and a bar says so;
 * refused, a bar says why and the form keeps what was typed.
 */
export async function saveDetails(session: AppSession, send: () => Promise<unknown>): Promise<void> {
  try {
    await send();
  } catch (error) {
    void showErrorBar(saveFailureText(error));
    return;
  }
  await refreshSignedInRecord(session);
  void showSuccessBar('Successfully Updated Profile');
}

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

/**
 * The phone box of a details form, starting from the stored number: the field's props, and what a
 * save sends (what the field last reported, else the number as stored).
 */
export function useStoredPhoneField(stored: StoredPhone): { fieldProps: VLPhoneFieldProps; toSend: () => string } {
  const [text, setText] = useState(stored.text);
  const reported = useRef<string | undefined>(undefined);
  return {
    fieldProps: {
      text,
      onTextChanged: setText,
      hintText: 'Phone Number',
      initialIsoCode: stored.regionCode,
      onChanged: (phone) => (reported.current = phone.number),
    },
    toSend: () => reported.current ?? stored.unchanged,
  };
}
