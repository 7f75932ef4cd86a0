import { Image, type ImageProps } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A picture that only decorates: screen readers pass over it (on the web it gets an empty
 * `alt`, which expo-image takes from the label). Pictures that carry meaning use `Image` with a
 * label instead.
 */
export function DecorativeImage(props: Omit<ImageProps, 'accessibilityLabel' | 'alt' | 'accessible'>) {
  return <Image {...props} accessibilityLabel="" accessible={false} />;
}

/**
 * Shows nothing, but loads these pictures now: a screen that draws them only once its data has
 * come puts it down with them, rather than fetching them after it (through the same image view, so
 * the same address and cache). Eager: the browser's lazy loading would never fetch an unseen picture.
 */
export function PicturesAhead({ sources }: { sources: readonly number[] }) {
  return (
    <View style={styles.ahead} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
      {sources.map((source) => (
        <DecorativeImage key={source} source={source} style={styles.picture} loading="eager" />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  ahead: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  picture: { width: 1, height: 1 },
});
