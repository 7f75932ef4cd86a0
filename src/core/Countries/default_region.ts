import { localePort } from '../../platform/locale';

// Withdrawn region codes that a device may still report, and their successors.
const SUCCESSORS: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

/** The region an empty phone input starts in: the device's first locale's region, else GB. */
export function defaultPhoneRegion(): string {
  const region = localePort.get().firstRegionCode();
  if (!region) return 'GB';
  const upper = region.toUpperCase();
  return SUCCESSORS[upper] ?? upper;
}
