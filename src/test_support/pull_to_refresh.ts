import { act, type screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** The scroll view around `inside` that carries a refresh control, if any. */
function scrollViewAround(inside: ReactTestInstance): ReactTestInstance | undefined {
  for (let node: ReactTestInstance | null = inside; node; node = node.parent) {
    if (node.props.refreshControl) return node;
  }
  return undefined;
}

/** Whether the scroll view around `inside` can be pulled down to load again. */
export function canPullToRefresh(inside: ReactTestInstance): boolean {
  const control = scrollViewAround(inside)?.props.refreshControl;
  return control?.props.enabled === true;
}

/** Pulls down the scroll view around `inside`, as a person does to load a failed list again. */
export async function pullToRefresh(inside: ReactTestInstance): Promise<void> {
  const control = scrollViewAround(inside)?.props.refreshControl;
  if (control?.props.enabled !== true) throw new Error('This page cannot be pulled down to load again');
  await act(async () => {
    control.props.onRefresh();
  });
}
