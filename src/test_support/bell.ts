import { screen, within } from '@testing-library/react-native';

/**
 * The texts of the bells' unread badges on screen, in drawing order (none when no bell has one).
 * The badge is hidden from screen readers (the button's name says the count), so it is looked up
 * among the hidden elements too.
 */
export function bellBadges(): string[] {
  return screen
    .queryAllByTestId('unread-badge', { includeHiddenElements: true })
    .map((badge) => String(within(badge).getByText(/./, { includeHiddenElements: true }).props.children));
}
