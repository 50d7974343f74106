import { getNetworkStateAsync, NetworkStateType } from 'expo-network';

/**
 * Tells `onAnswer` whether the phone's connection is one the person pays for by the bundle.
 * The platform names the kind of connection only; a cellular one is taken as metered.
 */
export function askSystemSavesData(onAnswer: (savesData: boolean) => void): void {
  try {
    Promise.resolve(getNetworkStateAsync()).then(
      (state) => onAnswer(state?.type === NetworkStateType.CELLULAR),
      () => {},
    );
  } catch {
    // No network module (a test run): the app's own default stands.
  }
}
