/*
 * Builds the controls the earnings cards share: the choice of period, the choice of currency and
 * the gradient behind them. Both choices are controlled: the selected value comes in as a prop, a
 * press only reports the new one, and the mark moves when the caller passes it back. The one piece
 * of state kept here is whether the currency list is open. What is offered, and in which order,
 * comes from EARNING_PERIODS and CURRENCY_CHOICES.
 */
import { Icon } from '../../../design_system/icon';
import { DiagonalGradient } from '../../../design_system/widgets/diagonal_gradient';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';
import { VLDropdownMenu } from '../../../design_system/widgets/vl_dropdown_menu';
import { VLColors } from '../../../design_system/colors';
import { TouchArea } from '../../../design_system/widgets/touch_area';
import { CURRENCY_CHOICES, type CurrencyChoice, type EarningsPeriod } from '../earnings_period';
import { EARNING_PERIODS } from '../period_clock';

const PERIOD_GREY = '#BDBDBD';
/** The drawn height of the period choices and the currency button. */
const CONTROL_HEIGHT = 30;

/** Monthly, Yearly and So Far; the chosen one is a white pill with a radio dot before its label. */
export function PeriodRow({
  period,
  onChoose,
  unselectedColor = PERIOD_GREY,
}: {
  period: EarningsPeriod;
  /**
   * Called on a press of the period already chosen too; nothing is filtered here.
   */
  onChoose: (period: EarningsPeriod) => void;
  /**
   * Colours only the labels of the periods not chosen; the pill's label keeps the brand colour.
   */
  unselectedColor?: string;
}) {
  return (
    <View style={styles.periods} accessibilityRole="radiogroup">
      {EARNING_PERIODS.map((choice) => {
        // Decides the checked state, the pill, the dot and the label style together, so what is
        // drawn and what a screen reader announces stay in step. With period 'Yearly' only the
        // middle choice is marked.
        const chosen = choice === period;
        return (
          <TouchArea
            key={choice}
            accessibilityRole="radio"
            accessibilityLabel={choice}
            aria-checked={chosen}
            onPress={() => onChoose(choice)}
            style={chosen ? styles.pill : styles.plain}
          >
            {chosen ? (
              <View style={styles.radioOuter}>
                <View style={styles.radioInner} />
              </View>
            ) : null}
            <Text style={chosen ? styles.pillText : [styles.plainText, { color: unselectedColor }]}>{choice}</Text>
          </TouchArea>
        );
      })}
    </View>
  );
}

/** The currency drop-down of the earnings cards: a list over the page, just below its button, lined up with its end. */
export function CurrencyDropdown({ value, onChange }: { value: CurrencyChoice; onChange: (choice: CurrencyChoice) => void }) {
  // The button's view, shared with the menu so that the list can be placed against it; null until
  // the button has mounted.
  const anchor = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // Closes the list, then reports the choice, even when it equals the current value. With 'USD($)'
  // shown, picking 'EUR(€)' calls onChange('EUR(€)'), and the button's text changes once that
  // comes back as value.
  const choose = (choice: CurrencyChoice) => {
    setOpen(false);
    onChange(choice);
  };
  // The button only opens the list; it closes through choose or through onDismiss, which leaves
  // the value as it was. The item equal to value is marked twice, as selected for screen readers
  // and in heavier brand-coloured text for the eye.
  return (
    <>
      <TouchArea
        ref={anchor}
        accessibilityRole="button"
        accessibilityLabel={`Currency ${value}`}
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={styles.dropdown}
      >
        <Text style={styles.dropdownText}>{value}</Text>
        <Icon name="menu-down" size={20} color={VLColors.white} />
      </TouchArea>
      <VLDropdownMenu
        anchor={anchor}
        open={open}
        onDismiss={() => setOpen(false)}
        closeLabel="Close currencies"
        label="Currency"
        alignEnd
        gap={4}
        style={styles.menu}
      >
        {CURRENCY_CHOICES.map((choice) => (
          <Pressable
            key={choice}
            accessibilityRole="menuitem"
            accessibilityLabel={choice}
            accessibilityState={{ selected: choice === value }}
            onPress={() => choose(choice)}
            style={({ pressed }) => [styles.menuItem, pressed && styles.menuItemPressed]}
          >
            <Text style={[styles.menuText, choice === value && styles.menuTextChosen]}>{choice}</Text>
          </Pressable>
        ))}
      </VLDropdownMenu>
    </>
  );
}

/** A card filled with the diagonal purple gradient of the earnings cards. */
export function EarningsGradient({ style, children }: { style?: StyleProp<ViewStyle>; children: React.ReactNode }) {
  // The gradient stands before the children so that they paint over it. The caller's style comes
  // last in the array and wins over the card's own, so a borderRadius passed in replaces the 16.
  return (
    <View style={[styles.gradientCard, style]}>
      <DiagonalGradient name="earningsCard" from="#4B2566" to="#9053C9" />
      {children}
    </View>
  );
}

/**
 * Both pill and plain use CONTROL_HEIGHT, so the row keeps its height as the choice moves. The
 * radio ring is 14 wide with a border of 2 on each side, which leaves 10 inside and a margin of 2
 * around the dot of 6; each radius is half the width, which makes them round. The card's hidden
 * overflow cuts the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  periods: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: VLColors.white,
    borderRadius: 16,
    paddingHorizontal: 10,
    height: CONTROL_HEIGHT,
    gap: 6,
  },
  plain: { paddingHorizontal: 8, height: CONTROL_HEIGHT, justifyContent: 'center' },
  radioOuter: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: VLColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioInner: { width: 6, height: 6, borderRadius: 3, backgroundColor: VLColors.brand },
  pillText: { fontSize: 13, fontWeight: '600', color: VLColors.brand },
  plainText: { fontSize: 13 },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    borderRadius: 8,
    paddingLeft: 8,
    paddingRight: 2,
    height: CONTROL_HEIGHT,
  },
  dropdownText: { color: VLColors.white, fontSize: 13, fontWeight: '500' },
  menu: { minWidth: 128, paddingVertical: 2, borderRadius: 8, boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.25)' },
  menuItem: { height: 44, justifyContent: 'center', paddingHorizontal: 16 },
  menuItemPressed: { backgroundColor: '#F2EEF6' },
  menuText: { fontSize: 15, color: VLColors.black },
  menuTextChosen: { color: VLColors.brand, fontWeight: '600' },
  gradientCard: { borderRadius: 16, overflow: 'hidden' },
});
