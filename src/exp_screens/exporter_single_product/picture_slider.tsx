import { type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { type ProductImage } from '../../models/product';
import { colors } from '../../theme';
import { tr } from '../../utils/localization';
import { AppCarousel } from '../../widgets/carousel';
import { IconButton } from '../../widgets/icon_button';
import { NetworkImage } from '../../widgets/network_image';

interface Props {
  readonly images: readonly ProductImage[];
  readonly label: string;
  // Always within the pictures; the carousel opens on it when drawn anew.
  readonly imageIndex: number;
  readonly onPageChanged: (index: number) => void;
  readonly onDelete: () => void;
  readonly onAdd: () => void;
  // A change on its way: neither button sends another.
  readonly busy: boolean;
}

// The product's pictures by hand, a dot per picture, and the buttons that remove or add one.
export function PictureSlider({ images, label, imageIndex, onPageChanged, onDelete, onAdd, busy }: Props): ReactElement {
  const { width } = useWindowDimensions();
  const height = width / 1.5;
  return (
    <View>
      {images.length === 0 ? (
        // No pages: the bundled placeholder stands in the carousel's place.
        <NetworkImage uri={null} style={{ height }} />
      ) : (
        <AppCarousel
          data={images}
          height={height}
          viewportFraction={0.8}
          enlargeCenterPage
          firstPage={imageIndex}
          onPageChanged={onPageChanged}
          renderPage={(image) => <NetworkImage uri={image.path} style={[styles.picture, { maxWidth: width / 1.2 }]} label={label} />}
        />
      )}
      {/* The dots repeat what the pages show: not read out. */}
      <View style={styles.dots} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {images.map((image, index) => (
          <View key={image.id} testID="picture-dot" style={[styles.dot, index !== imageIndex && styles.otherDot]} />
        ))}
      </View>
      <View style={styles.tools}>
        <View style={styles.line} />
        <IconButton
          icon="delete"
          label={tr('delete_image')}
          color={colors.appBarIcon}
          onPress={onDelete}
          disabled={busy || images.length === 0}
          style={styles.tool}
        />
        <IconButton
          icon="add-a-photo"
          label={tr('add_image')}
          color={colors.appBarIcon}
          onPress={onAdd}
          disabled={busy}
          style={styles.tool}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { flex: 1, alignSelf: 'center', width: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 2, marginVertical: 10, backgroundColor: colors.appBarIcon },
  otherDot: { opacity: 0.4 },
  tools: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1.5, backgroundColor: colors.appBarIcon, opacity: 0.5 },
  tool: { padding: 12 },
});
