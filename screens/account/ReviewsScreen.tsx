/*
 * Loads the user's public profile and shows its figures above the reviews about them. Two sources
 * feed the page: the profile is fetched and tracked here, while the reviews come from
 * useUserReviews with their own state. Only the profile decides between the loading, failure and
 * content views. Mounting, retrying and pulling to refresh all go through the same load function,
 * and the flags set before it are cleared when it settles.
 */
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { usersApi, type PublicProfile } from '../../api';
import { ListFailure } from '../../lib/ListFailure';
import { useReloadOnReturn } from '../../lib/useReloadOnReturn';
import { useMountedRef } from '../../lib/useMountedRef';
import { MoreReviews, ReviewList } from '../../lib/ReviewList';
import { useUserReviews } from '../../lib/useUserReviews';
import { useAuth } from '../../session/authContext';
import { EmptyState, LoadingScreen } from '../../ui';
import { Colors, Spacing } from '../../ui/theme';
import { FiguresCard } from './ProfileCards';
import { OverlayTitle } from './OverlayTitle';
import { reviewFigures } from './reviewsFormat';

/** The user's own profile as others see it: rating, work done, and the reviews left. */
export function ReviewsScreen() {
  const { user } = useAuth();
  const userId = user?.id;
  const isMountedRef = useMountedRef();
  // The reviews have their own loading; this screen reads the list, passes the whole object to
  // MoreReviews and calls reload on a pull.
  const written = useUserReviews(userId);
  const reloadReviews = written.reload;
  const [profile, setProfile] = useState<PublicProfile>();
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // null means no failure, which is why a rejection without a value is stored below as a new
  // Error: otherwise it would look like success.
  const [failure, setFailure] = useState<unknown>(null);

  // Without a user id nothing is requested and isLoading stays true. When the id arrives, load
  // becomes a new function and the effect below runs it.
  const load = useCallback(() => {
    if (!userId) return;
    usersApi
      .getPublicProfile(userId)
      .then((loaded) => {
        // The answer may come after the screen has gone; state is then left alone.
        if (!isMountedRef.current) return;
        setProfile(loaded);
        setFailure(null);
      })
      // A failed load leaves what was shown, and says why when nothing was.
      .catch((error: unknown) => isMountedRef.current && setFailure(error ?? new Error('failed')))
      .finally(() => {
        if (!isMountedRef.current) return;
        setIsLoading(false);
        setIsRefreshing(false);
      });
  }, [userId, isMountedRef]);

  useEffect(load, [load]);
  // A failure counts only while there is no profile to show. After a failed refresh the earlier
  // figures stay on screen.
  const hasFailed = !profile && failure !== null;
  // Raising isLoading first swaps the failure view for the loading screen during the new attempt.
  // A pull to refresh uses isRefreshing instead, so the content stays.
  const retry = useCallback(() => {
    setIsLoading(true);
    load();
  }, [load]);
  useReloadOnReturn(hasFailed, retry);

  if (isLoading) return <LoadingScreen />;
  if (hasFailed) {
    return (
      <View style={styles.screen}>
        <OverlayTitle title="Reviews" />
        <ListFailure error={failure} onRetry={retry} />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <OverlayTitle title="Reviews" />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={() => {
              // Both sources are asked again, but the spinner follows the profile alone: load
              // lowers the flag when its request settles, whatever the reviews are doing.
              setIsRefreshing(true);
              load();
              void reloadReviews();
            }}
            tintColor={Colors.primary}
            colors={[Colors.primary]}
          />
        }
      >
        {!!profile && <FiguresCard figures={reviewFigures(profile)} />}
        {written.reviews.length === 0 ? (
          <EmptyState
            icon="star-outline"
            title="No reviews yet"
            description="Reviews from the people you work with show up here."
          />
        ) : (
          <View style={styles.reviews}>
            <ReviewList reviews={written.reviews} />
            <MoreReviews {...written} />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSecondary },
  content: { flexGrow: 1, paddingTop: Spacing.xl, paddingBottom: Spacing.xxxl, gap: Spacing.md },
  reviews: { marginHorizontal: Spacing.lg },
});
