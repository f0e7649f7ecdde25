import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A phone's reader hears a busy control through its accessibility state: nothing more to do. */
export function useAriaDisabled(_ref: RefObject<View | null>, _on: boolean): void {}
