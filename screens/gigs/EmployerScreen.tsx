/*
 * Shows an employer's public page: head, facts, description, website, open gigs and reviews.
 * useRecord loads the profile by id, and RecordPage gets that result with the texts for a failed
 * or vanished employer, plus a function that draws the body from the loaded record. The gigs and
 * reviews sections take just the employer's id, so they are not part of the profile request.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { usersApi, type PublicProfile } from '../../api';
import { isWebAddress, openLink } from '../../lib/openLink';
import { RecordPage } from '../../lib/RecordPage';
import { useChatAction } from '../../lib/useChatAction';
import { UserReviewsSection } from '../../lib/ReviewList';
import { useRecord } from '../../lib/useRecord';
import type { OpenChat } from '../../lib/useStartConversation';
import { useAuth } from '../../session/authContext';
import { Colors, FactTiles, FontSize, FontWeight, Spacing } from '../../ui';
import { Ionicons } from '../../ui/icons/Ionicons';
import { PageBody, PageSection } from '../../ui/layout/PageBody';
import { ProfileHead } from '../../ui/layout/ProfileHead';
import { EmployerGigs } from './EmployerGigs';
import { employerFacts, websiteLabel } from './employerFormat';

/**
 * Navigation stays with the caller: the screen only reports going back, opening a chat or opening
 * a gig.
 */
type Props = {
  employerId: string;
  onBack: () => void;
  onOpenChat: OpenChat;
  onOpenGig: (gigId: string) => void;
};

/**
 * Declared at module level, so useRecord gets the same loader on each render.
 */
const loadEmployer = (id: string) => usersApi.getPublicProfile(id);

export function EmployerScreen({ employerId, onBack, onOpenChat, onOpenGig }: Props) {
  // The user may be absent, hence the optional id passed to useChatAction below.
  const { user } = useAuth();
  const loaded = useRecord<PublicProfile>(employerId, loadEmployer, {
    queryKey: ['people', 'employer'],
  });
  const chatWith = useChatAction(onOpenChat, user?.id);

  return (
    <RecordPage
      title="Employer"
      onBack={onBack}
      loaded={loaded}
      failedTitle="Couldn't load this employer"
      goneTitle="This employer isn't available"
    >
      {(employer) => {
        // The nested profile may be missing, so each read below is optional and the page still
        // draws with its fallbacks.
        const profile = employer.employerProfile;
        // Uses || rather than ??, so an empty business name also becomes 'Employer'. The same name
        // heads the page and goes to the chat action.
        const name = profile?.businessName || 'Employer';
        // The link is drawn only if isWebAddress accepts this value; a missing website or other
        // text leaves the row out, and openLink is not reached.
        const website = profile?.website;
        return (
          <PageBody chat={chatWith('Message', employer.id, name)}>
            <ProfileHead
              avatarUrl={employer.avatarUrl}
              name={name}
              subtitle={profile?.businessType ?? undefined}
              place={
                profile?.location ? { icon: 'location-outline', text: profile.location } : undefined
              }
            />
            <FactTiles facts={employerFacts(profile)} />
            {!!profile?.description && <PageSection title="About" text={profile.description} />}
            {isWebAddress(website) && (
              <Pressable
                onPress={() => openLink(website)}
                accessibilityRole="link"
                accessibilityLabel={`Website ${websiteLabel(website)}`}
                style={({ pressed }) => [styles.website, pressed && styles.pressed]}
              >
                <Ionicons aria-hidden name="globe-outline" size={18} color={Colors.primary} />
                <Text style={styles.websiteText}>{websiteLabel(website)}</Text>
              </Pressable>
            )}
            <EmployerGigs employerId={employer.id} onOpenGig={onOpenGig} />
            <UserReviewsSection userId={employer.id} />
          </PageBody>
        );
      }}
    </RecordPage>
  );
}

/**
 * flexShrink lets a long address wrap beside the globe icon instead of running past the edge of
 * the row.
 */
const styles = StyleSheet.create({
  website: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  websiteText: {
    flexShrink: 1,
    fontSize: FontSize.md,
    color: Colors.primary,
    fontWeight: FontWeight.medium,
  },
  pressed: { opacity: 0.7 },
});
