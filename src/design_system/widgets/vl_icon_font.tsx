import { Icon, type IconName } from '../icon';
import React from 'react';

/**
 * The "VelmoraIcons" font: screens name glyphs by code point; each maps to a glyph of the
 * vector icon set that ships with the app.
 */
const GLYPHS: Record<number, IconName> = {
  59394: 'airplane',
  59401: 'calendar-check-outline',
  59414: 'home-outline',
  59416: 'email-outline',
  59422: 'logout',
  59426: 'account-circle-outline',
  59444: 'web',
  59446: 'car-outline',
  59449: 'bag-suitcase-outline',
};

export function VLIconFont({ codePoint, size = 24, color }: { codePoint: number; size?: number; color?: string }) {
  return <Icon name={GLYPHS[codePoint] ?? 'help-circle-outline'} size={size} color={color} />;
}
