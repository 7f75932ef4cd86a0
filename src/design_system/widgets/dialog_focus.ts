import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On the web, while `active`, moves the keyboard focus into an open dialog and back where it was
 * when it closes. The phones' screen readers are held in the dialog by its modal flag.
 */
export function useDialogFocus(_dialog: RefObject<View | null>, _active: boolean): void {}
