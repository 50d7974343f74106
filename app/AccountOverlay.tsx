import type { ReactNode } from 'react';

import { ScreenBoundary } from '../lib/ErrorBoundaries';
import type { Route, TabKey } from './navigation';
import { Overlay } from './Overlay';
import {
  AboutScreen,
  ContractScreen,
  EditProfileScreen,
  MyApplicationsScreen,
  MyContractsScreen,
  MyGigsScreen,
  ReviewsScreen,
  SavedGigsScreen,
} from './routeScreens';

type Props = {
  route: Extract<Route, { type: 'account' } | { type: 'contract' }>;
  actions: {
    goBack: () => void;
    openGig: (gigId: string) => void;
    openContract: (contractId: string) => void;
    openNewGig: () => void;
    pressTab: (tab: TabKey) => void;
  };
};

/** The screens of the profile menu, each over the whole window without the tab bar. */
export function AccountOverlay({ route, actions }: Props) {
  const { goBack, openGig } = actions;
  const framed = (key: string, screen: ReactNode) => (
    <Overlay onBack={goBack}>
      <ScreenBoundary key={key}>{screen}</ScreenBoundary>
    </Overlay>
  );
  if (route.type === 'contract') {
    return framed(`contract-${route.contractId}`, <ContractScreen contractId={route.contractId} />);
  }
  switch (route.page) {
    case 'edit-profile':
      // Its own back control: it asks before unsaved changes are dropped.
      return (
        <ScreenBoundary key="edit-profile" onBack={goBack}>
          <EditProfileScreen onBack={goBack} />
        </ScreenBoundary>
      );
    case 'applications':
      return framed(
        'applications',
        <MyApplicationsScreen onGigPress={openGig} onBrowseGigs={() => actions.pressTab('home')} />,
      );
    case 'contracts':
      return framed('contracts', <MyContractsScreen onContractPress={actions.openContract} />);
    case 'my-gigs':
      return framed(
        'my-gigs',
        <MyGigsScreen onGigPress={openGig} onPostGig={actions.openNewGig} />,
      );
    case 'reviews':
      return framed('reviews', <ReviewsScreen />);
    case 'about':
      return framed('about', <AboutScreen />);
    case 'saved-gigs':
      return framed(
        'saved-gigs',
        <SavedGigsScreen onGigPress={openGig} onBrowseGigs={() => actions.pressTab('home')} />,
      );
  }
}
