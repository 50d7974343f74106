import { Platform, type AccessibilityState } from 'react-native';

export type ToggleStateProps = { accessibilityState: AccessibilityState };

/**
 * The state of a button that stays on once pressed: a chosen option, a filter chip, a like.
 * Phones read accessibilityState; the web build reads only aria-pressed (aria-selected is not
 * allowed on a button), which react-native's types do not list, so it is added here once.
 */
export function toggleState(isOn: boolean, state: AccessibilityState = {}): ToggleStateProps {
  const props: ToggleStateProps = { accessibilityState: { ...state, selected: isOn } };
  return Platform.OS === 'web' ? Object.assign(props, { 'aria-pressed': isOn }) : props;
}
