/*
 * Maps a fixed set of names to bundled vector images and draws the chosen one at a given width,
 * optionally tinted. The table is the single source of the names, so the type callers use follows
 * from it.
 */
import React from 'react';
import { DecorativeImage } from './decorative_image';

// Static requires: the bundler needs every asset named in the source.
const ICONS = {
  location: require('../../../assets/images/icons/location.svg'),
  pickup: require('../../../assets/images/icons/pickup.svg'),
  fish: require('../../../assets/images/icons/fish.svg'),
  upload: require('../../../assets/images/icons/upload.svg'),
  calendar: require('../../../assets/images/icons/calendar.svg'),
  clock: require('../../../assets/images/icons/clock.svg'),
  user: require('../../../assets/images/icons/user.svg'),
  plane: require('../../../assets/images/icons/plane.svg'),
  car: require('../../../assets/images/icons/car.svg'),
  phone: require('../../../assets/images/icons/phone.svg'),
  mail: require('../../../assets/images/icons/mail.svg'),
  copy: require('../../../assets/images/icons/copy.svg'),
  more: require('../../../assets/images/icons/more.svg'),
} as const;

/**
 * Derived from the table's keys: a new entry is accepted as a name at once, and removing one makes
 * its users fail type checking.
 */
export type VLIconName = keyof typeof ICONS;

/** An icon drawn from the vector image assets/images/icons/<name>.svg. */
export function VLIcons({
  name,
  color,
  width = 24,
  aspectRatio = 1,
}: {
  name: VLIconName;
  color?: string;
  width?: number;
  /**
   * Width over height: a width of 24 with a ratio of 2 gives a height of 12. It must not be zero.
   */
  aspectRatio?: number;
}) {
  return (
    <DecorativeImage
      source={ICONS[name]}
      tintColor={color}
      style={{ width, height: width / aspectRatio }}
      contentFit="contain"
      accessibilityIgnoresInvertColors
      testID={`icon-${name}`}
    />
  );
}
