/*
 * Builds the account menu as data and then draws it as titled cards of rows. `sections` picks the
 * entries for a student or an employer, and the type of an entry's `to` decides what a press does:
 * a string goes to `onNavigate`, an object is resolved to an address and opened in the browser.
 * The component keeps no state, so the list is built again on each render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { appInfo, linkUrl, type LinkName } from '../../api/config';
import type { IconName } from '../../ui';
import { showAlert } from '../../ui/feedback/alert';
import { BorderRadius, Colors, FontSize, FontWeight, Shadows, Spacing } from '../../ui/theme';
import type { ProfileDestination } from './accountPages';
import { MenuItem } from './MenuItem';
import { openBrowser } from '../../lib/openBrowser';
import { SECTION_HEADING } from '../../ui/layout/headingLevel';

/**
 * The press handler tells the two kinds of `to` apart with `typeof to === 'string'`, so a
 * destination has to stay a plain string and a link has to stay wrapped in an object.
 */
type MenuEntry = {
  icon: IconName;
  label: string;
  subtitle?: string;
  /** A screen of the app, or a page of the product's site opened in the system browser. */
  to: ProfileDestination | { link: LinkName };
};

/**
 * A student gets five Account entries, with My Applications and Saved Gigs; an employer gets four,
 * with My Gigs in the place of My Applications. Spreading an empty array adds no entry, where a
 * bare `false` would leave a hole to filter out. Titles, and labels within a section, serve as
 * React keys and must not repeat.
 */
function sections(isStudent: boolean): { title: string; entries: MenuEntry[] }[] {
  return [
    {
      title: 'Account',
      entries: [
        { icon: 'person-outline', label: 'Edit Profile', to: 'edit-profile' },
        isStudent
          ? { icon: 'document-text-outline', label: 'My Applications', to: 'applications' }
          : { icon: 'clipboard-outline', label: 'My Gigs', to: 'my-gigs' },
        ...(isStudent
          ? [{ icon: 'bookmark-outline', label: 'Saved Gigs', to: 'saved-gigs' } as const]
          : []),
        { icon: 'briefcase-outline', label: 'My Contracts', to: 'contracts' },
        { icon: 'star-outline', label: 'Reviews', to: 'reviews' },
      ],
    },
    {
      title: 'Explore',
      entries: [
        { icon: 'book-outline', label: 'Blog & Guides', to: 'blog' },
        { icon: 'people-outline', label: 'Community', to: 'community' },
        { icon: 'globe-outline', label: 'Visit Website', to: { link: 'websiteUrl' } },
      ],
    },
    {
      title: 'Support',
      entries: [
        { icon: 'help-circle-outline', label: 'Help Center', to: { link: 'helpUrl' } },
        { icon: 'shield-checkmark-outline', label: 'Privacy Policy', to: { link: 'privacyUrl' } },
        {
          icon: 'information-circle-outline',
          label: 'About Dorvani',
          subtitle: `Version ${appInfo().version}`,
          to: 'about',
        },
      ],
    },
  ];
}

/**
 * The press does not wait for the browser. If opening it fails, the rejection ends in an alert
 * here, so the caller has nothing to handle.
 */
function openLink(name: LinkName) {
  openBrowser(linkUrl(name)).catch(() =>
    showAlert('Could not open the page', 'Check that a web browser is installed and try again.'),
  );
}

type Props = { isStudent: boolean; onNavigate: (to: ProfileDestination) => void };

/** The account menu: every entry leads to a screen, the blog, the community, or a site page. */
export function ProfileMenu({ isStudent, onNavigate }: Props) {
  // `to` is taken out before the spread, so MenuItem receives the icon, label and subtitle but not
  // the destination. The title is put in capitals in the text itself, not by a style, so a search
  // of the screen has to look for "ACCOUNT".
  return (
    <View>
      {sections(isStudent).map((section) => (
        <View key={section.title} style={styles.section}>
          <Text style={styles.title} {...SECTION_HEADING}>
            {section.title.toUpperCase()}
          </Text>
          <View style={styles.card}>
            {section.entries.map(({ to, ...entry }) => (
              <MenuItem
                key={entry.label}
                {...entry}
                onPress={() => (typeof to === 'string' ? onNavigate(to) : openLink(to.link))}
              />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the first and last rows to the card's rounded corners.
 */
const styles = StyleSheet.create({
  section: {
    marginBottom: Spacing.lg,
  },
  title: {
    fontSize: FontSize.xs,
    fontWeight: FontWeight.semibold,
    color: Colors.textTertiary,
    letterSpacing: 0.8,
    marginBottom: Spacing.sm,
    marginLeft: Spacing.xs,
  },
  card: {
    backgroundColor: Colors.card,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.borderLight,
    overflow: 'hidden',
    ...Shadows.sm,
  },
});
