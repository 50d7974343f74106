import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { contractsApi, failureStatus, reviewsApi, type Contract } from '../../api';
import { failureReason, ListFailure } from '../../lib/ListFailure';
import { FailurePanel } from '../../ui/feedback/FailurePanel';
import { openLink } from '../../lib/openLink';
import { useRecord } from '../../lib/useRecord';
import { useReloadOnReturn } from '../../lib/useReloadOnReturn';
import { useAuth } from '../../session/authContext';
import { LoadingScreen } from '../../ui';
import { BorderRadius, Colors, FontSize, FontWeight, Shadows, Spacing } from '../../ui/theme';
import { ContractActions } from './ContractActions';
import { contractRows } from './contractFormat';
import { ContractReviews } from './ContractReviews';
import { amountLine, autoReleaseLine, disputeLine, eventText, partyOf } from './contractRules';
import { OverlayTitle } from './OverlayTitle';
import { localDate } from './recordFormat';
import { StatusBadge } from './StatusBadge';
import { useContractWrite } from './useContractWrite';
import { SECTION_HEADING } from '../../ui/layout/headingLevel';

type Props = { contractId: string };

const loadContract = (id: string) => contractsApi.getById(id);

/** One contract: what it is worth and where it stands, what happened, and what can be done. */
export function ContractScreen({ contractId }: Props) {
  // A failed load is loaded again on "Try again", and when the network or the app comes back.
  const loaded = useRecord<Contract>(contractId, loadContract, {
    queryKey: ['account', 'contract'],
  });
  const { setRecord, retry } = loaded;
  // The other side, or the clock, may have moved the contract on while the app was away.
  useReloadOnReturn(true, retry);
  const { user } = useAuth();
  const contract = loaded.record;
  const [isReviewing, setIsReviewing] = useState(false);
  const scrollRef = useRef<ScrollView>(null);
  const reviewsTopRef = useRef(0);
  // The review form opens far down a long contract: it is brought into view as it opens.
  useEffect(() => {
    if (isReviewing)
      scrollRef.current?.scrollTo({ y: Math.max(0, reviewsTopRef.current - Spacing.md) });
  }, [isReviewing]);
  const write = useContractWrite(
    useCallback(
      (answer: Contract) => {
        setIsReviewing(false);
        setRecord(() => answer);
      },
      [setRecord],
    ),
    retry,
  );

  if (loaded.isLoading) return <LoadingScreen />;
  if (!contract) {
    return (
      <View style={styles.screen}>
        <OverlayTitle title="Contract" />
        {failureStatus(loaded.error) === 404 ? (
          // a contract that is not there will not come by trying again
          <FailurePanel
            title="This contract isn't available"
            reason={failureReason(loaded.error)}
          />
        ) : (
          <ListFailure error={loaded.error} onRetry={loaded.retry} />
        )}
      </View>
    );
  }
  const party = partyOf(contract, user?.id);
  const release = autoReleaseLine(contract, party);
  const dispute = disputeLine(contract);
  const rows = contractRows(contract).filter((row) => row.label !== 'Amount');

  return (
    <View style={styles.screen}>
      <OverlayTitle title="Contract" />
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        // Scrolled from the keyboard too, also when no button is left on the page.
        tabIndex={0}
        accessibilityLabel="Contract details"
      >
        <View style={styles.card}>
          <Text style={styles.title} accessibilityRole="header">
            {contract.title}
          </Text>
          <StatusBadge status={contract.status} />
          {!!amountLine(contract) && <Text style={styles.amount}>{amountLine(contract)}</Text>}
          {!!release && <Text style={styles.note}>{release}</Text>}
          {!!dispute && <Text style={styles.note}>{dispute}</Text>}
          {rows.map((row) => (
            <View
              key={row.label}
              style={styles.row}
              accessible
              accessibilityLabel={`${row.label}: ${row.value}`}
            >
              <Text style={styles.label}>{row.label}</Text>
              <Text style={styles.value}>{row.value}</Text>
            </View>
          ))}
        </View>

        <ContractActions
          contract={contract}
          party={party}
          userId={user?.id}
          running={write.running}
          failure={write.running === 'review' || isReviewing ? null : write.failure}
          run={write.run}
          onReview={() => setIsReviewing(true)}
        />

        {!!contract.submission && (
          <View style={styles.card}>
            <Text style={styles.section} {...SECTION_HEADING}>
              Latest submission
            </Text>
            <Text style={styles.body}>{contract.submission.message}</Text>
            {contract.submission.links.map((link) => (
              <WorkLink key={link} href={link} />
            ))}
          </View>
        )}

        <ContractReviews
          onLayout={(event) => (reviewsTopRef.current = event.nativeEvent.layout.y)}
          contract={contract}
          party={party}
          userId={user?.id}
          isReviewing={isReviewing}
          isSending={write.running === 'review'}
          failure={isReviewing ? write.failure : null}
          onSend={(review) =>
            write.run('review', review, (key) =>
              reviewsApi
                .create(contract.id, review, key)
                .then(() => contractsApi.getById(contract.id)),
            )
          }
        />

        {(contract.timeline?.length ?? 0) > 0 && (
          <View style={styles.card}>
            <Text style={styles.section} {...SECTION_HEADING}>
              Timeline
            </Text>
            {contract.timeline!.map((event, index) => (
              <View key={`${event.type}-${index}`} style={styles.event}>
                <Text style={styles.eventText}>{eventText(event, contract, party)}</Text>
                {!!event.message && event.type !== 'paid' && event.type !== 'funded' && (
                  <Text style={styles.body}>{event.message}</Text>
                )}
                {event.links.map((link) => (
                  <WorkLink key={link} href={link} />
                ))}
                <Text style={styles.label}>{localDate(event.createdAt)}</Text>
              </View>
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/** A link the student handed in, opened in the system browser. */
function WorkLink({ href }: { href: string }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={href} onPress={() => openLink(href)}>
      <Text style={styles.link}>{href}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSecondary },
  content: { padding: Spacing.lg, gap: Spacing.lg },
  card: {
    backgroundColor: Colors.card,
    borderRadius: BorderRadius.lg,
    padding: Spacing.lg,
    gap: Spacing.md,
    ...Shadows.sm,
  },
  title: { fontSize: FontSize.lg, fontWeight: FontWeight.bold, color: Colors.text },
  amount: { fontSize: FontSize.xl, fontWeight: FontWeight.bold, color: Colors.primary },
  note: { fontSize: FontSize.sm, color: Colors.textSecondary },
  section: { fontSize: FontSize.md, fontWeight: FontWeight.semibold, color: Colors.text },
  body: { fontSize: FontSize.sm, color: Colors.text, lineHeight: 20 },
  link: { fontSize: FontSize.sm, color: Colors.primary },
  event: {
    gap: 2,
    paddingTop: Spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
  },
  eventText: { fontSize: FontSize.sm, fontWeight: FontWeight.semibold, color: Colors.text },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: Spacing.md,
    paddingTop: Spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
  },
  label: { fontSize: FontSize.sm, color: Colors.textSecondary },
  value: {
    flexShrink: 1,
    fontSize: FontSize.sm,
    fontWeight: FontWeight.semibold,
    color: Colors.text,
    textAlign: 'right',
  },
});
