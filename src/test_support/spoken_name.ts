import type { screen } from '@testing-library/react-native';

type Node = ReturnType<typeof screen.getByText>;

/**
 * What a screen reader says for a control: its own label, or else, in order, the texts and the
 * labels of what it holds (a hidden part says nothing), as both phones and browsers build a name
 * from the content.
 */
export function spokenName(control: Node): string {
  const parts: string[] = [];
  const walk = (node: Node | string) => {
    if (typeof node === 'string') {
      parts.push(node);
      return;
    }
    if (node.props.accessibilityElementsHidden || node.props['aria-hidden'] === true) return;
    const label: unknown = node.props.accessibilityLabel;
    if (node !== control && typeof label === 'string' && label !== '') {
      parts.push(label);
      return;
    }
    for (const child of node.children) walk(child as Node | string);
  };
  const own: unknown = control.props.accessibilityLabel;
  if (typeof own === 'string' && own !== '') return own;
  walk(control);
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}
