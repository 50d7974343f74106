import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import App from './App';

// jest runs no dynamic import: the rest of the start-up code comes at once, as a fast script would.
jest.mock('./rootViewLoader', () => ({
  loadLateStart: () => Promise.resolve(jest.requireActual('./lateStart')),
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.reject(new Error('no splash picture'))),
  hideAsync: jest.fn(() => Promise.reject(new Error('already hidden'))),
}));

jest.mock('./RootView', () => {
  const { Text, View } = jest.requireActual('react-native');
  return {
    RootView: ({ onLayout }: { onLayout: () => void }) => (
      <View testID="root-view" onLayout={onLayout}>
        <Text>Root view</Text>
      </View>
    ),
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('App start-up', () => {
  it('keeps the splash picture from load, holds the branded splash 1500 ms, then hides the picture on layout', async () => {
    // Asked once, at module load, before anything was drawn; its failure did no harm.
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);

    await render(<App />);
    expect(screen.getByText('Your campus gig marketplace')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(1499);
    });
    expect(screen.queryByText('Root view')).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText('Root view')).toBeOnTheScreen();
    expect(screen.queryByText('Your campus gig marketplace')).toBeNull();

    await fireEvent(screen.getByTestId('root-view'), 'layout', { nativeEvent: { layout: {} } });
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });
});
