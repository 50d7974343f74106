import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, type EmitterSubscription } from 'react-native';

// One system subscription for the whole app, however many views ask: it is taken when the first
// view subscribes and given back when the last one goes away.
const listeners = new Set<() => void>();
let subscription: EmitterSubscription | undefined;
// Kept while nobody listens, so a view shown later starts from the last known setting.
let isReduceMotion = false;
// Moves on with every change event and every start or stop, so that the answer to an older
// question never overwrites a newer state.
let generation = 0;

function publish(enabled: boolean) {
  if (enabled === isReduceMotion) return;
  isReduceMotion = enabled;
  listeners.forEach((listener) => listener());
}

function handleChange(enabled: boolean) {
  generation += 1;
  publish(enabled);
}

function start() {
  generation += 1;
  const asked = generation;
  subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', handleChange);
  AccessibilityInfo.isReduceMotionEnabled().then(
    (enabled) => {
      if (asked === generation) publish(enabled);
    },
    () => undefined,
  );
}

function stop() {
  generation += 1;
  // react-native-web hands back no subscription where the page cannot report the setting
  subscription?.remove();
  subscription = undefined;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) start();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) stop();
  };
}

function readSetting(): boolean {
  return isReduceMotion;
}

/** Whether the user has asked the system to reduce motion, following later changes. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, readSetting, readSetting);
}
