import { Image, type ImageProps } from 'expo-image';
import React from 'react';

/**
 * A picture that only decorates: screen readers pass over it (on the web it gets an empty
 * `alt`, which expo-image takes from the label). Pictures that carry meaning use `Image` with a
 * label instead.
 */
export function DecorativeImage(props: Omit<ImageProps, 'accessibilityLabel' | 'alt' | 'accessible'>) {
  return <Image {...props} accessibilityLabel="" accessible={false} />;
}
