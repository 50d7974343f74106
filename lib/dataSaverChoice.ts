import AsyncStorage from '@react-native-async-storage/async-storage';

// The person's data saver choice, kept on the phone; it is no user data, so it outlives a sign-out.
const CHOICE_KEY = 'dorvani-data-saver';

export async function readDataSaverChoice(): Promise<boolean | null> {
  const stored = await AsyncStorage.getItem(CHOICE_KEY).catch(() => null);
  return stored === 'on' ? true : stored === 'off' ? false : null;
}

export function keepDataSaverChoice(isOn: boolean): void {
  AsyncStorage.setItem(CHOICE_KEY, isOn ? 'on' : 'off').catch(() => {});
}
