import { screen } from '@testing-library/react-native';

type Node = ReturnType<typeof screen.getByText>;

/**
 * The pictures on the screen that a screen reader would stumble on: neither hidden as
 * decoration (not accessible, empty label) nor given a label of their own. Each is described by
 * its source, so a failing test says which.
 */
export function unexplainedPictures(): string[] {
  return screen.root
    .findAll((node: Node) => typeof node.type === 'string' && node.props.source !== undefined)
    .filter((picture: Node) => {
      const label: unknown = picture.props.accessibilityLabel;
      const hidden = picture.props.accessible === false && label === '';
      const named = typeof label === 'string' && label.trim() !== '';
      return !hidden && !named;
    })
    .map((picture: Node) => JSON.stringify(picture.props.source));
}
