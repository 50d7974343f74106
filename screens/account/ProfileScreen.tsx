/*
 * Shows the signed-in user's account page: header, figures, wallet card, menu, data saver switch
 * and the sign-out button. The user comes from useAuth, and the wallet and connects balance from
 * useProfileData; the page waits on the latter's loading flag before it draws. The screen changes
 * no route itself: presses go up through onNavigate with a destination name. Signing out takes two
 * steps, a confirming alert and then logout followed by onLogout.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Ionicons } from '../../ui/icons/Ionicons';
import { useAuth } from '../../session/authContext';
import { useScrollToTopOnReselect } from '../../lib/tabReselect';
import { waitingWriteCount } from '../../lib/waitingWrites';
import { LoadingScreen, SlideUp } from '../../ui';
import { showAlert } from '../../ui/feedback/alert';
import { BorderRadius, Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';
import { DataSaverSwitch } from './DataSaverSwitch';
import { FiguresCard, WalletCard } from './ProfileCards';
import { ProfileHeader } from './ProfileHeader';
import { ProfileMenu } from './ProfileMenu';
import { isStudent, profileFigures, walletBalanceLabel } from './profileFormat';
import type { ProfileDestination } from './accountPages';
import { useProfileData } from './useProfileData';

type ProfileScreenProps = {
  onLogout: () => void;
  onNavigate: (to: ProfileDestination) => void;
};

/**
 * The three hooks run before the early returns below, because React needs the same hooks in the
 * same order on every render.
 */
export function ProfileScreen({ onLogout, onNavigate }: ProfileScreenProps) {
  const { user, logout } = useAuth();
  const { wallet, connectsBalance, isLoading } = useProfileData();
  const scrollRef = useScrollToTopOnReselect<ScrollView>();

  // Opens the confirmation only; nothing is signed out until its destructive button is pressed.
  // The waiting count is read at the press, not at render, so the alert tells the number as it
  // stands at that moment.
  const handleLogout = () => {
    // Signing out drops what still waits for the network: the person is told before.
    const waiting = waitingWriteCount();
    // Each non-empty text starts with a space because it is joined straight onto the question
    // mark. With 0 waiting the alert ends at "sign out?", with 1 it uses the singular sentence,
    // and with 3 it goes on with " 3 things you wrote are still waiting...".
    const lost =
      waiting === 0
        ? ''
        : waiting === 1
          ? ' One thing you wrote is still waiting for the network and will not be sent.'
          : ` ${waiting} things you wrote are still waiting for the network and will not be sent.`;
    showAlert('Sign Out', `Are you sure you want to sign out?${lost}`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Sign Out',
        style: 'destructive',
        // onLogout belongs to the navigator, which outlives this screen
        onPress: () => {
          // The catch stands before the then, so onLogout runs whether logout resolves or rejects.
          // In the other order a rejected logout would skip onLogout and leave the person on this
          // screen.
          logout()
            .catch(() => undefined)
            .then(onLogout);
        },
      },
    ]);
  };

  if (isLoading) return <LoadingScreen />;
  // Below this line user is known to be set, which the header, the figures and the menu rely on.
  // Without a user nothing is drawn.
  if (!user) return null;

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScrollView
        ref={scrollRef}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <ProfileHeader user={user} onCompleteProfile={() => onNavigate('edit-profile')} />
        <FiguresCard
          figures={profileFigures(user, connectsBalance?.balance ?? null)}
          onFigurePress={{ Connects: () => onNavigate('connects') }}
        />
        {!!wallet && (
          <WalletCard
            balance={walletBalanceLabel(wallet.balance)}
            onPress={() => onNavigate('wallet')}
          />
        )}

        <SlideUp delay={300} style={styles.menu}>
          <ProfileMenu isStudent={isStudent(user)} onNavigate={onNavigate} />
        </SlideUp>

        <SlideUp delay={350} style={styles.signOutWrap}>
          <DataSaverSwitch />
        </SlideUp>

        <SlideUp delay={400} style={styles.signOutWrap}>
          <TouchableOpacity
            onPress={handleLogout}
            accessibilityRole="button"
            accessibilityLabel="Sign Out"
            style={styles.signOut}
          >
            <Ionicons name="log-out-outline" size={20} color={Colors.error} />
            <Text style={styles.signOutText}>Sign Out</Text>
          </TouchableOpacity>
        </SlideUp>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.backgroundSecondary,
  },
  content: {
    paddingBottom: Spacing.xxxl,
  },
  menu: {
    marginTop: Spacing.xl,
    marginHorizontal: Spacing.lg,
  },
  signOutWrap: {
    marginHorizontal: Spacing.lg,
    marginTop: Spacing.sm,
  },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.lg,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.errorFaded,
    backgroundColor: Colors.card,
  },
  signOutText: {
    fontSize: FontSize.md,
    fontWeight: FontWeight.semibold,
    color: Colors.error,
  },
});
