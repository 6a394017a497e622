import { usePressGesture } from './use-press-gesture.ts';

const nothing = () => {};

/**
 * The event props of a plain pressable element (a cell, a category, a barrier): `onPress` runs once for
 * a tap, on the finger's release; a press that slides off or is taken by a scroll does nothing.
 */
export function usePress(onPress: () => void) {
  return usePressGesture({ onDown: nothing, onTap: onPress, onDragEnd: nothing, onCancel: nothing });
}
