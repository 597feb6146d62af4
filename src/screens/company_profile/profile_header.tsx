import { type ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { type Company } from '../../models/company';
import { colors } from '../../theme';
import { NetworkImage } from '../../widgets/network_image';

interface Props {
  readonly company: Company;
  readonly name: string;
}

// The cover, with the round logo and the name over its lower edge.
// An empty address draws the bundled placeholder, so nothing is fetched for it.
export function ProfileHeader({ company, name }: Props): ReactElement {
  const { height } = useWindowDimensions();
  return (
    <View>
      <NetworkImage uri={company.coverUrl} style={[styles.cover, { height: height / 3.3 }]} />
      <View style={styles.column}>
        <View style={{ height: height / 5.2 }} />
        <NetworkImage uri={company.logoUrl} style={styles.logo} label={name} />
        <Text style={styles.name} accessibilityRole="header">
          {name}
        </Text>
        <View style={styles.divider}>
          <View style={styles.line} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, start: 0, end: 0, borderRadius: 1 },
  column: { alignItems: 'center' },
  logo: { width: 140, height: 140, borderRadius: 100 },
  name: { color: colors.text, fontSize: 28, fontWeight: '700', textAlign: 'center' },
  divider: { height: 10, alignSelf: 'stretch', justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
