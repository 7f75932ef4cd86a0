/*
 * Draws a round logo and follows its download as loading, loaded or failed. `CompanyLogo` takes
 * the address from the logo upload state, and the image's callbacks record their news through
 * `update`. That state then decides between the picture alone, the picture with `Progress` over
 * it, and the brand picture.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { useLogoUpload } from '../../app_state';
import { VLColors } from '../../design_system/colors';
import { DecorativeImage } from '../../design_system/widgets/decorative_image';

const BRAND = require('../../../assets/images/brand.webp');

/**
 * `fraction` runs from 0 to 1 and is left out while the download's total size is unknown.
 */
type Loading = { kind: 'loading'; fraction?: number } | { kind: 'loaded' } | { kind: 'failed' };

/**
 * The company logo in a circle: the freshly uploaded square when there is one, else the picture
 * at the record's address, with the download's progress; the brand picture when it cannot be had.
 */
export function CompanyLogo({ recordLogo, size }: { recordLogo: string | undefined; size: number }) {
  const source = useLogoUpload().companyLogoSource(recordLogo);
  // A new address starts a new download.
  const [loading, setLoading] = useState<{ uri: string; state: Loading }>({ uri: source.uri, state: { kind: 'loading' } });
  // A state stored for another address reads as loading in this very render, so a failure of the
  // old address does not keep the brand picture up for the new one.
  const state: Loading = loading.uri === source.uri ? loading.state : { kind: 'loading' };
  const update = (next: Loading) => setLoading({ uri: source.uri, state: next });
  // A blank address counts as failed without a try, so no download is started for it.
  const failed = source.uri.trim() === '' || state.kind === 'failed';

  return (
    <View
      accessibilityRole="image"
      accessibilityLabel="Company logo"
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
    >
      {failed ? (
        <DecorativeImage source={BRAND} style={StyleSheet.absoluteFill} contentFit="cover" />
      ) : (
        <DecorativeImage
          source={{ uri: source.uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          // The square file keeps its name when the partner picks a new logo from the same file.
          cachePolicy={source.local ? 'none' : 'disk'}
          onLoadStart={() => update({ kind: 'loading' })}
          onProgress={({ loaded, total }) => update({ kind: 'loading', fraction: total > 0 ? Math.min(loaded / total, 1) : undefined })}
          onLoad={() => update({ kind: 'loaded' })}
          onError={() => update({ kind: 'failed' })}
        />
      )}
      {!failed && state.kind === 'loading' && !source.local ? <Progress fraction={state.fraction} size={size} /> : null}
    </View>
  );
}

/**
 * Shows a spinner while the fraction is unknown, otherwise a ring that fills clockwise from the
 * top.
 */
function Progress({ fraction, size }: { fraction: number | undefined; size: number }) {
  if (fraction === undefined) {
    return (
      <View style={styles.progress}>
        <ActivityIndicator accessibilityLabel="Loading logo" color={VLColors.white} />
      </View>
    );
  }
  // The stroke is 3 wide and centred on the radius, so taking 4 off keeps it inside the circle. At
  // size 100 the radius is 46 and the length about 289; a fraction of 0.25 then draws a dash of
  // about 72, a quarter of the ring.
  const radius = size / 2 - 4;
  const length = 2 * Math.PI * radius;
  return (
    <View
      style={styles.progress}
      accessibilityLabel="Loading logo"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={VLColors.white}
          strokeWidth={3}
          fill="none"
          strokeDasharray={`${length * fraction} ${length}`}
          strokeLinecap="round"
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the picture to the circle, whose radius is set inline from `size`.
 */
const styles = StyleSheet.create({
  circle: { overflow: 'hidden', backgroundColor: VLColors.white },
  progress: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
