import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getLogger } from '../../core/log/logger';
import type { VLPhoneFieldProps } from './vl_phone_field_types';

export type { PhoneNumberValue, VLPhoneFieldProps } from './vl_phone_field_types';

type PhoneInputModule = typeof import('./phone_input');

const log = getLogger('phone_field');
let loaded: PhoneInputModule | undefined;
let loading: Promise<PhoneInputModule> | undefined;

/**
 * Loads the field with its phone number rules (a bundle of its own on the web: most starts never show a phone field),
 * when the first field or dial code is shown, not before. Loaded once; a failed load is tried again by the next field
 * that is shown.
 */
export function loadPhoneField(): Promise<PhoneInputModule> {
  loading ??= import('./phone_input').then(
    (found) => (loaded = found),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The dial code of the country a field starts in ("" until the phone number rules have loaded), for
 * texts that show a number before one is typed.
 */
export function useDialCode(isoCode: string): string {
  const rules = useLoadedPhoneField(() => undefined);
  return rules ? rules.dialCodeOf(rules.supportedRegion(isoCode)) : '';
}

/** An international phone number input: a country button, then the national number. */
export function VLPhoneField(props: VLPhoneFieldProps) {
  const input = useLoadedPhoneField((error) => log.warn(`The phone field could not be loaded: ${String(error)}`));
  // Until then, a row as tall as the field keeps the form from jumping.
  return input ? <input.PhoneInput {...props} /> : <View style={styles.placeholder} />;
}

/** The field's module once it has loaded (at once when it already has); a failure goes to `onFailure`. */
function useLoadedPhoneField(onFailure: (error: unknown) => void) {
  const [field, setField] = useState(() => loaded);
  const latestOnFailure = useRef(onFailure);
  latestOnFailure.current = onFailure;
  useEffect(() => {
    if (field) return;
    let shown = true;
    loadPhoneField().then(
      (next) => shown && setField(next),
      (error: unknown) => latestOnFailure.current(error),
    );
    return () => {
      shown = false;
    };
  }, [field]);
  return field;
}

const styles = StyleSheet.create({
  placeholder: { minHeight: 52 },
});
