import { createElement, type ComponentProps } from 'react';

import type { RootView as RootViewComponent } from './RootView';

// The root view's module (the provider, the navigator, the sign-in screens, the account
// endpoints and their records) is evaluated apart from the start-up code: App draws the splash
// first and has the rest evaluated while the hold runs, when nothing else wants the thread. It
// stays in the same script, because a second download before the sign-in screen would cost a
// slow network another round trip.
type RootViewModule = { RootView: typeof RootViewComponent };
let rootViewModule: RootViewModule | undefined;

/** Evaluates the root view's module, once. */
export function loadRootView(): RootViewModule {
  // A require evaluates the module where it is called; an import would at start-up.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  rootViewModule ??= require('./RootView') as RootViewModule;
  return rootViewModule;
}

/** The root view, its module evaluated by the first draw at the latest. */
export function LateRootView(props: ComponentProps<typeof RootViewComponent>) {
  return createElement(loadRootView().RootView, props);
}
