import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ScreenBoundary } from '../lib/ErrorBoundaries';

/** A record as a hostile or broken server may send it: any field may hold anything. */
export type Loose = Record<string, unknown>;

/** The screen inside the boundary the navigator puts around it, so a throw shows as its fallback. */
export function bounded(view: ReactElement): ReactElement {
  return <ScreenBoundary>{view}</ScreenBoundary>;
}

/**
 * What a usable screen shows for a bad answer: not the fallback of a screen
 * that threw, and no text of a value that was never meant to be read.
 */
export function expectUsableScreen() {
  expect(screen.queryByText('Something went wrong')).toBeNull();
  expect(screen.queryAllByText(/undefined|NaN|\bnull\b|\[object/)).toHaveLength(0);
}
