import { StyleSheet, Text, View } from 'react-native';

import { appInfo, getApiBaseUrl } from '../../api/config';
import { LogoMark } from '../../ui';
import { UrlText } from '../../ui/controls/UrlText';
import { BorderRadius, Colors, FontSize, FontWeight, Shadows, Spacing } from '../../ui/theme';
import { OverlayTitle } from './OverlayTitle';

/** What this build is and which server it talks to, for support questions. */
export function AboutScreen() {
  const { name, version } = appInfo();
  const rows = [
    { label: 'App', value: name },
    { label: 'Version', value: version },
    { label: 'Server', value: getApiBaseUrl(), isAddress: true },
  ];
  return (
    <View style={styles.screen}>
      <OverlayTitle title={`About ${name}`} />
      <View style={styles.card}>
        <LogoMark size={56} />
        {rows.map((row) => (
          <View
            key={row.label}
            style={styles.row}
            accessible
            accessibilityLabel={`${row.label}: ${row.value}`}
          >
            <Text style={styles.label}>{row.label}</Text>
            {row.isAddress ? (
              <UrlText url={row.value} style={styles.value} />
            ) : (
              <Text style={styles.value} selectable>
                {row.value}
              </Text>
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSecondary },
  card: {
    margin: Spacing.lg,
    padding: Spacing.lg,
    gap: Spacing.md,
    alignItems: 'center',
    backgroundColor: Colors.card,
    borderRadius: BorderRadius.lg,
    ...Shadows.sm,
  },
  row: { alignSelf: 'stretch', gap: 2 },
  label: { fontSize: FontSize.xs, color: Colors.textTertiary },
  value: { fontSize: FontSize.md, fontWeight: FontWeight.semibold, color: Colors.text },
});
