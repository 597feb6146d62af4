import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { colors, radii, spacing, typeSizes, weights } from '../theme';
import { NetworkImage } from './network_image';
import { isWide } from './page_layout';
import { raised } from './raised';

type Action = () => void;

interface CategoryCardProps {
  readonly name: string;
  readonly imageUrl: string;
  readonly onTap: Action;
  readonly padding?: ViewStyle;
}

// Full width on a phone; above, a tile of the category grid at a fixed height.
export function categoryPictureHeight(windowWidth: number): number {
  return isWide(windowWidth) ? 120 : windowWidth / 2.5;
}

// A banner: the picture, a white veil, and the name over an accent underline. The name's
// row starts just above the picture's lower edge and the card grows to hold all of it.
export function CategoryCard({ name, imageUrl, onTap, padding }: CategoryCardProps): ReactElement {
  const { width } = useWindowDimensions();
  const pictureHeight = categoryPictureHeight(width);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onTap}>
      <View style={padding}>
        <View style={styles.categoryCard}>
          <NetworkImage uri={imageUrl} style={[styles.categoryPicture, { height: pictureHeight }]} inButton />
          <View style={styles.veil} />
          <View style={styles.categoryTexts}>
            <View style={{ height: (pictureHeight * 2.5) / 2.55 }} />
            <View style={styles.categoryRow}>
              <Text style={styles.categoryName}>{name}</Text>
              <View style={styles.categoryBar} />
            </View>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  categoryCard: { ...raised, backgroundColor: colors.onPrimary, borderRadius: radii.md, overflow: 'hidden' },
  // Behind the texts, which give the card its height.
  categoryPicture: { position: 'absolute', top: 0, start: 0, end: 0, borderRadius: radii.md },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: colors.veil, borderRadius: radii.md },
  categoryTexts: { justifyContent: 'space-evenly', alignItems: 'flex-end' },
  categoryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
  categoryName: {
    color: colors.heading,
    fontSize: typeSizes.xl,
    fontWeight: weights.bold,
    paddingHorizontal: spacing.xs,
    paddingTop: spacing.xs,
    paddingBottom: spacing.xxs,
  },
  categoryBar: { flex: 1, height: 2, backgroundColor: colors.accentTab, borderRadius: radii.pill },
});
