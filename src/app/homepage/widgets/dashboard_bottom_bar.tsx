import React, { useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { VLColors } from '../../../design_system/colors';
import { DecorativeImage } from '../../../design_system/widgets/decorative_image';

export const BOTTOM_BAR_HEIGHT = 66;
const HELP_BUTTON_SIZE = 80;
/** How far the round button rises above the bar, over the lower edge of the page shown. */
export const HELP_BUTTON_OVERHANG = HELP_BUTTON_SIZE / 2;

// Static requires: the bundler needs every asset named in the source.
const ITEMS = [
  {
    label: 'Home',
    icon: require('../../../../assets/images/navbar_icons/home.svg'),
    active: require('../../../../assets/images/navbar_icons/home_active.svg'),
  },
  {
    label: 'Bookings',
    icon: require('../../../../assets/images/navbar_icons/bookings.svg'),
    active: require('../../../../assets/images/navbar_icons/bookings_active.svg'),
  },
  // The middle item shows nothing: the round help-centre button sits over it.
  { label: '', icon: undefined, active: undefined },
  {
    label: 'Wallet',
    icon: require('../../../../assets/images/navbar_icons/wallet.svg'),
    active: require('../../../../assets/images/navbar_icons/wallet_active.svg'),
  },
  {
    label: 'Profile',
    icon: require('../../../../assets/images/navbar_icons/profile.svg'),
    active: require('../../../../assets/images/navbar_icons/profile_active.svg'),
  },
] as const;

/** The dashboard's bottom bar: five fixed items and the raised help-centre button in the middle. */
export function DashboardBottomBar({ selectedIndex, onItemTapped }: { selectedIndex: number; onItemTapped: (index: number) => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { minHeight: BOTTOM_BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}>
      {/* The round button lies over the tabs but outside their list: a tab list holds only tabs. */}
      <View style={styles.tabs} accessibilityRole="tablist" testID="bottom-bar">
        {ITEMS.map((item, index) => {
          const selected = index === selectedIndex;
          if (!item.icon) {
            // The empty item under the round button still takes taps, but only the round button is
            // announced, so "Help Center" is heard once.
            return (
              <Pressable
                key={index}
                testID="bar-middle-item"
                onPress={() => onItemTapped(index)}
                style={styles.item}
                accessible={false}
                focusable={false}
                // The browser's Tab order reads tabIndex, not focusable.
                tabIndex={-1}
                aria-hidden
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
              />
            );
          }
          return (
            <Pressable
              key={index}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              aria-selected={selected}
              onPress={() => onItemTapped(index)}
              style={styles.item}
            >
              <DecorativeImage source={selected ? item.active : item.icon} style={styles.icon} contentFit="contain" />
              {/* On a narrow screen or in large text a label ends inside its own item rather than running into the next. */}
              <Text numberOfLines={1} style={[styles.label, selected ? styles.labelSelected : null]}>
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <HelpCenterButton onPress={() => onItemTapped(2)} />
    </View>
  );
}

/** The round button docked over the middle of the bar: 80 across, brand gradient, soft shadow. */
export function HelpCenterButton({ onPress }: { onPress: () => void }) {
  // Unique per button: a second dashboard may be stacked on the first, and ids are document-wide on the web.
  const id = `helpCenter${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View style={styles.helpSlot} pointerEvents="box-none">
      <Pressable accessibilityRole="button" accessibilityLabel="Help Center" onPress={onPress} style={styles.helpButton}>
        <Svg width={HELP_BUTTON_SIZE} height={HELP_BUTTON_SIZE} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={VLColors.brand} />
              <Stop offset="1" stopColor={VLColors.brandLight} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={HELP_BUTTON_SIZE} height={HELP_BUTTON_SIZE} rx={HELP_BUTTON_SIZE / 2} fill={`url(#${id})`} />
        </Svg>
        <DecorativeImage
          source={require('../../../../assets/images/navbar_icons/help_center.svg')}
          style={styles.helpIcon}
          contentFit="contain"
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: VLColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E2E2E2',
  },
  tabs: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'center', paddingTop: 4, paddingHorizontal: 2 },
  icon: { width: 36, height: 36 },
  label: { maxWidth: '100%', fontSize: 12, lineHeight: 16, color: VLColors.labelGrey },
  labelSelected: { color: VLColors.black, fontWeight: '500' },
  helpSlot: {
    position: 'absolute',
    top: -HELP_BUTTON_OVERHANG,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  helpButton: {
    width: HELP_BUTTON_SIZE,
    height: HELP_BUTTON_SIZE,
    borderRadius: HELP_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 5px 2px rgba(182, 182, 182, 0.5)',
  },
  helpIcon: { width: 24, height: 24 },
});
