// A control's state for screen readers on both platforms. The phone reads
// accessibilityState; react-native-web drops it and reads only the aria-* form,
// so each state is given both ways. A button that is "selected" is a toggle
// button to a browser: aria-selected belongs to tabs and options only.
import { Platform, type AccessibilityRole, type AccessibilityState } from 'react-native';

export interface StateProps {
  accessibilityState: AccessibilityState;
  'aria-checked'?: boolean | 'mixed';
  'aria-selected'?: boolean;
  'aria-busy'?: boolean;
  'aria-expanded'?: boolean;
}

export function a11yState(state: AccessibilityState, role?: AccessibilityRole): StateProps {
  const props: StateProps & { 'aria-pressed'?: boolean } = { accessibilityState: state };
  if (state.checked !== undefined) props['aria-checked'] = state.checked;
  if (state.selected !== undefined) {
    if (role !== 'button') props['aria-selected'] = state.selected;
    // the phone has no pressed state; it speaks accessibilityState.selected
    else if (Platform.OS === 'web') props['aria-pressed'] = state.selected;
  }
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  return props;
}
