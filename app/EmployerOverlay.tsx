import { ScreenBoundary } from '../lib/ErrorBoundaries';
import type { AccountPage } from '../screens/account/accountPages';
import type { Route } from './navigation';
import { Overlay } from './Overlay';
import { ApplicantsScreen, GigFormScreen } from './routeScreens';

type Props = {
  route: Extract<Route, { type: 'gig-form' } | { type: 'applicants' }>;
  actions: {
    goBack: () => void;
    gigSaved: (gigId: string) => void;
    openTalent: (studentId: string) => void;
    openChat: (conversationId: string, participantName: string) => void;
    openAccount: (page: AccountPage) => void;
  };
};

/** The employer's gig form and a gig's applicants, over the whole window without the tab bar. */
export function EmployerOverlay({ route, actions }: Props) {
  if (route.type === 'gig-form') {
    // Its own back control: it asks before typed content is dropped.
    return (
      <ScreenBoundary key={`gig-form-${route.gigId ?? 'new'}`} onBack={actions.goBack}>
        <GigFormScreen gigId={route.gigId} onBack={actions.goBack} onSaved={actions.gigSaved} />
      </ScreenBoundary>
    );
  }
  return (
    <Overlay onBack={actions.goBack}>
      <ScreenBoundary key={`applicants-${route.gigId}`}>
        <ApplicantsScreen
          gigId={route.gigId}
          onStudentPress={actions.openTalent}
          onOpenChat={actions.openChat}
          onTopUp={() => actions.openAccount('wallet')}
        />
      </ScreenBoundary>
    </Overlay>
  );
}
