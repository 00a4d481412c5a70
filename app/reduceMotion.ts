// The system's reduce-motion setting, one tracker for the kit and the screens: asked once at
// load and kept current by the system's own change events for the life of the process.
import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

let reduced = false;
const listeners = new Set<() => void>();

function follow(value: boolean) {
  if (value !== reduced) {
    reduced = value;
    listeners.forEach(listener => listener());
  }
}

AccessibilityInfo.isReduceMotionEnabled().then(follow, () => {
  // Unknown counts as motion allowed.
});
AccessibilityInfo.addEventListener('reduceMotionChanged', follow);

/** Whether reduced motion is on right now. Does not re-render callers. */
export function motionReduced(): boolean {
  return reduced;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether reduced motion is on; the caller draws again when the setting changes. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, motionReduced);
}
