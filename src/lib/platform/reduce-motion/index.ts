import { AccessibilityInfo } from 'react-native';

// The phone's reduce-motion setting; an unanswerable question counts as "off".
export async function isReduceMotionOn(): Promise<boolean> {
  try {
    return await AccessibilityInfo.isReduceMotionEnabled();
  } catch {
    return false;
  }
}
