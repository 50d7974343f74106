import { useCallback, useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { connectsApi, gigsApi, type Gig } from '../../api';
import { readCached, storeCached } from '../../lib/cachedAnswers';
import { useMountedRef } from '../../lib/useMountedRef';
import { useStartConversation, type OpenChat } from '../../lib/useStartConversation';
import { useAuth } from '../../session/authContext';
import { Colors, PageFrame, Spacing } from '../../ui';
import { showAlert } from '../../ui/feedback/alert';
import { ApplyBar, type BalanceState } from './ApplyBar';
import { GigDetailBody } from './GigDetailBody';
import { CallerBanner } from './CallerBanner';
import { SaveGigButton } from '../../lib/SaveGigButton';
import { applicationStateOf, callerStanding, type ApplicationState } from './gigDetailRules';
import { isHourly } from './gigFormat';
import { OwnerBar } from './OwnerBar';
import { QuickApplyForm } from './QuickApplyForm';
import { useApply } from './useApply';

const BOTTOM_SPACE = 100;

export type GigDetailScreenProps = {
  gigId: string;
  onBack: () => void;
  onEmployerPress?: (employerId: string) => void;
  onOpenChat?: OpenChat;
  /** The owner's own gig: its applicants, and the edit form. */
  onViewApplicants?: (gigId: string) => void;
  onEditGig?: (gigId: string) => void;
  /** The Connects screen, for a student with too few to apply. */
  onGetConnects?: () => void;
  /** The contract of the gig, for its owner and the student hired on it. */
  onOpenContract?: (contractId: string) => void;
};

const doNothing = () => {};

const gigCacheKey = (gigId: string) => ['gigs', 'detail', gigId];

export function GigDetailScreen({
  gigId,
  onBack,
  onEmployerPress,
  onOpenChat,
  onViewApplicants,
  onEditGig,
  onGetConnects,
  onOpenContract,
}: GigDetailScreenProps) {
  const { user } = useAuth();
  const isStudent = user?.role === 'student';
  // A gig opened before draws at once (and offline) while it is asked again.
  const [loadedGig, setLoadedGig] = useState(() => readCached<Gig>(gigCacheKey(gigId)));
  const [gigLoading, setGigLoading] = useState(loadedGig === undefined);
  const [connectBalance, setConnectBalance] = useState<number>();
  const [balanceState, setBalanceState] = useState<BalanceState>('loading');
  const [applicationState, setApplicationState] = useState<ApplicationState>(() =>
    loadedGig ? applicationStateOf(loadedGig) : 'none',
  );
  const [applyFormOpen, setApplyFormOpen] = useState(false);
  const [noteText, setNoteText] = useState('');
  const [rateText, setRateText] = useState('');
  const { startConversation, isStarting } = useStartConversation(onOpenChat ?? doNothing);

  const onBackRef = useRef(onBack);
  const isShownRef = useMountedRef();
  useEffect(() => {
    onBackRef.current = onBack;
  });

  // The balance matters to applying only: a balance that cannot be had holds up Easy Apply,
  // with its own way to try again, never the gig itself.
  const loadBalance = useCallback(async (isCurrent: () => boolean) => {
    setBalanceState('loading');
    try {
      const connects = await connectsApi.getBalance();
      if (!isCurrent()) return;
      setConnectBalance(connects.balance);
      setBalanceState('ready');
    } catch {
      if (isCurrent()) setBalanceState('failed');
    }
  }, []);

  useEffect(() => {
    let isCurrent = true;
    const loadGig = async () => {
      let hasGigCome = false;
      try {
        const gig = await gigsApi.getById(gigId);
        hasGigCome = true;
        storeCached(gigCacheKey(gigId), gig);
        if (!isCurrent) return;
        setLoadedGig(gig);
        setApplicationState(applicationStateOf(gig));
        setGigLoading(false);
      } catch {
        if (!isCurrent) return;
        // The gig as it was last loaded stays readable when asking it again failed.
        if (!hasGigCome && readCached(gigCacheKey(gigId)) !== undefined) return;
        setGigLoading(false);
        showAlert('Error', 'Could not load gig details');
        onBackRef.current();
        return;
      }
      // One after the other: the balance is asked for only once the gig has come.
      if (isStudent) await loadBalance(() => isCurrent);
    };
    loadGig();
    return () => {
      isCurrent = false;
    };
  }, [gigId, isStudent, loadBalance]);

  const showApplied = () => {
    if (!isShownRef.current) return;
    // The count was read before this application went in: it now counts one more.
    if (applicationState === 'none') {
      setLoadedGig((gig) =>
        gig ? { ...gig, applicationsCount: (Number(gig.applicationsCount) || 0) + 1 } : gig,
      );
    }
    setApplicationState('applied');
    setApplyFormOpen(false);
  };

  const { isApplying, waiting, apply } = useApply(loadedGig, {
    onApplied: showApplied,
    reloadBalance: () => void loadBalance(() => isShownRef.current),
  });
  const handleApply = () => {
    // Kept for the network, the application shows in the bar in place of the form.
    if (apply(noteText, rateText) === 'kept') closeForm();
  };

  // The form opens below the whole description, far under the fold on a phone: opening it
  // (and every later Easy Apply) scrolls it into view, and its note field takes the keyboard.
  const scrollRef = useRef<ScrollView>(null);
  const formTopRef = useRef<number | null>(null);
  const isRevealDueRef = useRef(false);
  const revealForm = () => {
    if (formTopRef.current === null) return;
    isRevealDueRef.current = false;
    scrollRef.current?.scrollTo({
      y: Math.max(formTopRef.current - Spacing.md, 0),
      animated: true,
    });
  };
  const handleFormLayout = (event: LayoutChangeEvent) => {
    formTopRef.current = event.nativeEvent.layout.y;
    if (isRevealDueRef.current) revealForm();
  };
  const handleApplyPress = () => {
    isRevealDueRef.current = true;
    if (applyFormOpen) revealForm();
    else setApplyFormOpen(true);
  };
  const closeForm = () => {
    formTopRef.current = null;
    setApplyFormOpen(false);
  };

  const employer = loadedGig?.employer?.id ? loadedGig.employer : undefined;
  const isOwner = user?.role === 'employer' && !!employer && employer.id === user.id;

  // The header and its back control stay over the loading view: a slow answer never
  // holds the user on this screen.
  return (
    <PageFrame
      title="Gig Details"
      onBack={onBack}
      status={gigLoading || !loadedGig ? 'loading' : 'ready'}
    >
      {!!loadedGig && (
        <KeyboardAvoidingView
          style={styles.screen}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView ref={scrollRef} keyboardShouldPersistTaps="handled">
            {isStudent && (
              <View style={styles.tools}>
                <SaveGigButton gig={loadedGig} hasLabel />
              </View>
            )}
            <CallerBanner
              standing={callerStanding(loadedGig, isOwner)}
              onOpenContract={onOpenContract}
            />
            <GigDetailBody
              gig={loadedGig}
              isStudent={isStudent}
              onEmployerPress={onEmployerPress}
            />
            {applyFormOpen && (
              <QuickApplyForm
                connectBalance={connectBalance}
                connectsRequired={loadedGig.connectsRequired}
                isHourlyGig={isHourly(loadedGig)}
                noteText={noteText}
                onNoteTextChange={setNoteText}
                rateText={rateText}
                onRateTextChange={setRateText}
                isApplying={isApplying}
                onCancel={closeForm}
                onSubmit={handleApply}
                onGetConnects={onGetConnects}
                onLayout={handleFormLayout}
              />
            )}
            <View style={styles.bottomSpace} />
          </ScrollView>
          {isStudent && (
            <ApplyBar
              applicationState={waiting ?? applicationState}
              balanceState={balanceState}
              onApplyPress={handleApplyPress}
              onRetryBalance={() => void loadBalance(() => isShownRef.current)}
              onMessagePress={
                onOpenChat && employer
                  ? () => startConversation(employer.id, employer.businessName)
                  : undefined
              }
              isStartingConversation={isStarting}
            />
          )}
          {isOwner && (
            <OwnerBar
              gig={loadedGig}
              onGigChange={setLoadedGig}
              onViewApplicants={onViewApplicants}
              onEdit={onEditGig}
            />
          )}
        </KeyboardAvoidingView>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  bottomSpace: { height: BOTTOM_SPACE },
  tools: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.md,
  },
});
