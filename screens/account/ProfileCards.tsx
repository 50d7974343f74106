/*
 * Draws two cards for an account page: a row of figures and a wallet balance. Both print their
 * values as given and keep no data of their own. A press leaves through an optional handler; where
 * there is none, the element is disabled and loses its button role, so it reads as plain text. The
 * wallet card takes the longer slide-up delay, 200 against 100.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../ui/icons/Ionicons';
import { useScreenLayout } from '../../ui/layout/useScreenLayout';
import { SlideUp } from '../../ui';
import { BorderRadius, Colors, FontSize, FontWeight, Shadows, Spacing } from '../../ui/theme';
import type { Figure } from './profileFormat';
import { CornerGradient } from '../../ui/layout/CornerGradient';

/**
 * `as const` types this as a readonly pair rather than an array of unknown length, and standing
 * outside the component it stays the same array on every render.
 */
const WALLET_GRADIENT = [Colors.primary, Colors.primaryLight] as const;
const WALLET_GLYPH = 'rgba(255,255,255,0.9)';
const WALLET_LABEL = 'rgba(255,255,255,0.8)';

/**
 * Handlers are matched by the exact label, so renaming a figure also means renaming its key here.
 * With handlers `{ Connects: open }` and the figures Rating, Completed and Connects, just the
 * third can be pressed.
 */
type FiguresCardProps = {
  figures: Figure[];
  /** Opens what a figure counts (the Connects screen), keyed by the figure's label. */
  onFigurePress?: Partial<Record<string, () => void>>;
};

/**
 * The label serves as React key, handler key and part of the spoken name, so labels must be unique
 * within the list. The Fragment carries the key because a figure adds up to two siblings to the
 * row: three figures give two dividers, and an empty list gives an empty card.
 */
export function FiguresCard({ figures, onFigurePress }: FiguresCardProps) {
  return (
    <SlideUp delay={100} style={styles.figures}>
      {figures.map((figure, index) => (
        <Fragment key={figure.label}>
          {index > 0 && <View style={styles.divider} />}
          <Pressable
            style={styles.figure}
            accessible
            // the name begins with the visible text, in its order, so that a voice command finds it
            accessibilityLabel={`${figure.value} ${figure.label}`}
            onPress={onFigurePress?.[figure.label]}
            disabled={!onFigurePress?.[figure.label]}
            accessibilityRole={onFigurePress?.[figure.label] ? 'button' : undefined}
          >
            <Text style={styles.value}>{figure.value}</Text>
            <Text style={styles.label}>{figure.label}</Text>
          </Pressable>
        </Fragment>
      ))}
    </SlideUp>
  );
}

/**
 * The spoken label stands for the whole card, so a balance of GH₵12.50 is read as "Wallet,
 * available balance GH₵12.50" instead of three separate texts.
 */
export function WalletCard({ balance, onPress }: { balance: string; onPress?: () => void }) {
  // the balance is one word: on a narrow screen it steps down a size rather than break
  const { isNarrowScreen } = useScreenLayout();
  // `balanceNarrow` comes after `balance` in the style array, and the later entry wins whatever
  // their order in the sheet. On a wide screen the entry is `false`, which style arrays ignore.
  return (
    <SlideUp delay={200}>
      <Pressable
        onPress={onPress}
        disabled={!onPress}
        accessibilityRole={onPress ? 'button' : undefined}
        accessibilityLabel={`Wallet, available balance ${balance}`}
      >
        <CornerGradient colors={WALLET_GRADIENT} style={styles.wallet}>
          <View style={styles.walletTitleRow}>
            <Ionicons name="wallet" size={22} color={WALLET_GLYPH} />
            <Text style={styles.walletTitle}>Wallet</Text>
          </View>
          <Text style={[styles.balance, isNarrowScreen && styles.balanceNarrow]}>{balance}</Text>
          <Text style={styles.walletLabel}>Available balance</Text>
        </CornerGradient>
      </Pressable>
    </SlideUp>
  );
}

/**
 * The negative top margin pulls the figures card up over what stands above it. ProfileHeader pads
 * its foot to match, so change the two together. `flex: 1` gives the figures equal widths between
 * the dividers.
 */
const styles = StyleSheet.create({
  figures: {
    flexDirection: 'row',
    backgroundColor: Colors.card,
    borderRadius: BorderRadius.lg,
    paddingVertical: Spacing.lg,
    marginTop: -Spacing.xl,
    marginHorizontal: Spacing.lg,
    ...Shadows.md,
  },
  figure: {
    flex: 1,
    alignItems: 'center',
  },
  divider: {
    width: 1,
    backgroundColor: Colors.borderLight,
  },
  value: {
    fontSize: FontSize.xl,
    fontWeight: FontWeight.bold,
    color: Colors.text,
  },
  label: {
    fontSize: FontSize.xs,
    color: Colors.textTertiary,
    marginTop: 2,
  },
  wallet: {
    borderRadius: BorderRadius.lg,
    padding: Spacing.xl,
    marginTop: Spacing.lg,
    marginHorizontal: Spacing.lg,
  },
  walletTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
  },
  walletTitle: {
    fontSize: FontSize.md,
    fontWeight: FontWeight.semibold,
    color: Colors.textInverse,
  },
  balanceNarrow: { fontSize: FontSize.lg },
  balance: {
    fontSize: FontSize.xxxl,
    fontWeight: FontWeight.extrabold,
    color: Colors.textInverse,
    marginTop: Spacing.md,
  },
  walletLabel: {
    fontSize: FontSize.sm,
    color: WALLET_LABEL,
    marginTop: 2,
  },
});
