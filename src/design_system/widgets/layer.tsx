import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { Portal, Surface, useTheme, type MD3Theme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useCloseOnBack } from '../dismiss/close_on_back';
import { overlay } from '../overlay/overlay';
import { useDialogFocus } from './dialog_focus';

type AnimatedStyle = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

export interface LayerProps {
  /** A tap on the scrim, the system back and Escape; only the newest open layer hears the last two. */
  onDismiss: () => void;
  /** Spoken name of the scrim, which closes the layer. */
  scrimLabel: string;
  /** The scrim's colour (none: the page shows through, as around a drop-down list). */
  scrimStyle?: AnimatedStyle;
  /**
   * The layer's content is announced when it appears, screen readers stay inside it and their
   * escape gesture closes it; the scrim is then left out of their order.
   */
  announced?: boolean;
  /** While it fades away it takes no touches, and the back and Escape go to what is beneath. */
  leaving?: boolean;
  children: React.ReactNode;
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** The scrim and whatever is drawn over it; registered for the back and Escape while shown. */
function LayerFrame({ onDismiss, scrimLabel, scrimStyle, announced = false, leaving = false, children }: LayerProps) {
  useCloseOnBack(!leaving, onDismiss);
  return (
    <View
      pointerEvents={leaving ? 'none' : 'auto'}
      style={StyleSheet.absoluteFill}
      accessibilityViewIsModal={announced || undefined}
      accessibilityLiveRegion={announced ? 'polite' : undefined}
      onAccessibilityEscape={announced ? onDismiss : undefined}
    >
      <AnimatedPressable
        accessibilityRole="button"
        accessibilityLabel={scrimLabel}
        importantForAccessibility={announced ? 'no' : undefined}
        onPress={onDismiss}
        style={[StyleSheet.absoluteFill, scrimStyle]}
      />
      {children}
    </View>
  );
}

/**
 * Draws its children over a scrim above every screen while it is mounted, in the portal, where
 * the newest layer is on top. Its content renders there, outside the screen's navigation.
 */
export function Layer(props: LayerProps) {
  return (
    <Portal>
      <LayerFrame {...props} />
    </Portal>
  );
}

/**
 * Opens a layer from outside a component (a sheet opened by a call) and returns what takes it
 * away. It goes into the app's overlay, under the message bars, so that a bar about the layer's
 * own request is seen over it.
 */
export function showLayer({ content, ...frame }: Omit<LayerProps, 'children'> & { content: () => React.ReactNode }): () => void {
  const id = overlay.insert(() => <LayerFrame {...frame}>{content()}</LayerFrame>);
  return () => overlay.remove(id);
}

export type LayerCardProps = Animated.AnimatedProps<ViewProps> & {
  /** With a name it is announced as a dialog of that name. */
  label?: string;
  /** Screen readers stay inside it while it is open (not so for a drop-down list, whose page closes it). */
  modal?: boolean;
  /** On the web it takes the keyboard focus while open, and gives it back when it closes. */
  takesFocus?: boolean;
  children: React.ReactNode;
};

/** The card of a layer: what makes a sheet, a list or a dialog one for screen readers and the keyboard. */
export function LayerCard({ label, modal = true, takesFocus = true, children, ...view }: LayerCardProps) {
  const card = useRef<View>(null);
  useDialogFocus(card, takesFocus);
  return (
    <Animated.View
      ref={card}
      role={label === undefined ? undefined : 'dialog'}
      aria-modal={modal || undefined}
      accessibilityViewIsModal={modal || undefined}
      accessibilityLabel={label}
      tabIndex={takesFocus ? -1 : undefined}
      {...view}
    >
      {children}
    </Animated.View>
  );
}

const FADE_MS = 220;

export interface ModalLayerProps {
  /** Fades in when it turns true and out when it turns false; shown at once when mounted visible. */
  visible?: boolean;
  onDismiss: () => void;
  /** The dialog's spoken name; without one the surface holds the content as it is. */
  label?: string;
  /** The surface: where it stands (centred unless told) and how it is drawn. */
  style?: AnimatedStyle;
  cardStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** A dialog or sheet on a surface over the theme's backdrop, both fading in and out together. */
export function ModalLayer({ visible = true, onDismiss, label, style, cardStyle, children }: ModalLayerProps) {
  const { colors, animation } = useTheme<MD3Theme>();
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [shown, setShown] = useState(visible);
  // What the last fade was heading for: reopened while it fades out, it fades back in from where
  // it is, and the fade-out that is cut short leaves it on the page.
  const heading = useRef(visible);
  useEffect(() => {
    if (heading.current === visible) return;
    heading.current = visible;
    const fade = { duration: animation.scale * FADE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: true };
    if (visible) {
      setShown(true);
      Animated.timing(opacity, { toValue: 1, ...fade }).start();
    } else {
      Animated.timing(opacity, { toValue: 0, ...fade }).start(({ finished }) => {
        if (finished) setShown(false);
      });
    }
  }, [visible, opacity, animation.scale]);
  if (!shown) return null;
  return (
    <Layer
      onDismiss={onDismiss}
      scrimLabel="Close modal"
      scrimStyle={{ backgroundColor: colors.backdrop, opacity }}
      announced
      leaving={!visible}
    >
      <ModalSurface opacity={opacity} style={style}>
        {label === undefined ? (
          children
        ) : (
          <LayerCard label={label} style={cardStyle}>
            {children}
          </LayerCard>
        )}
      </ModalSurface>
    </Layer>
  );
}

// Keeps the surface clear of the notch and the home indicator.
function ModalSurface({ opacity, style, children }: { opacity: Animated.Value; style?: AnimatedStyle; children: React.ReactNode }) {
  const { top, bottom } = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={[styles.wrapper, { marginTop: top, marginBottom: bottom }]}>
      <Surface container style={[{ opacity }, styles.surface, style]}>
        {children}
      </Surface>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  surface: { backgroundColor: 'transparent', justifyContent: 'center' },
});
