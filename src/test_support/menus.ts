import { screen, within } from '@testing-library/react-native';

/** The names of the choices of every open drop-down list, top first. */
export function menuChoices(): string[] {
  return screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel);
}

/** The names of the choices of the open drop-down list called `name`, which screen readers must hear as a dialog. */
export function choicesOfDialog(name: string): string[] {
  const list = screen.getByLabelText(name);
  expect(list.props.role).toBe('dialog');
  return within(list)
    .getAllByRole('menuitem')
    .map((item) => item.props.accessibilityLabel);
}
