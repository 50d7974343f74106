import { useSyncExternalStore } from 'react';

import { keepDataSaverChoice, readDataSaverChoice } from './dataSaverChoice';
import { askSystemSavesData } from './systemSavesData';

// The person's own choice, once they made one; until then what the system asks for.

/** Slower polls with the data saver on: the unread count, and an open chat. */
export const SAVER_UNREAD_POLL_MS = 2 * 60 * 1000;
export const SAVER_CHAT_POLL_MS = 15 * 1000;

let choice: boolean | null = null;
let systemSavesData = false;
let hasAsked = false;
const listeners = new Set<() => void>();

const tell = () => listeners.forEach((listener) => listener());

function askOnce() {
  if (hasAsked) return;
  hasAsked = true;
  askSystemSavesData((savesData) => {
    systemSavesData = savesData;
    tell();
  });
  readDataSaverChoice().then((stored) => {
    if (choice !== null || stored === null) return;
    choice = stored;
    tell();
  });
}

function subscribe(onChange: () => void): () => void {
  askOnce();
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** Whether the data saver is on now. */
export function isDataSaverOn(): boolean {
  askOnce();
  return choice ?? systemSavesData;
}

/** The person turns the data saver on or off; on phones the choice is kept. */
export function setDataSaver(isOn: boolean): void {
  choice = isOn;
  tell();
  keepDataSaverChoice(isOn);
}

/** Whether the data saver is on; it changes when the person or the system changes it. */
export function useDataSaver(): boolean {
  return useSyncExternalStore(subscribe, isDataSaverOn, isDataSaverOn);
}
