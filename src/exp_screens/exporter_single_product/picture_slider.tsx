import { type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { type ProductImage } from '../../models/product';
import { colors, spacing } from '../../theme';
import { tr } from '../../utils/localization';
import { AppCarousel } from '../../widgets/carousel';
import { PageDots } from '../../widgets/carousel_dots';
import { IconButton } from '../../widgets/icon_button';
import { NetworkImage } from '../../widgets/network_image';
import { isWide, pageWidthOf } from '../../widgets/page_layout';
import { productPictureName } from '../../widgets/picture_names';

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
  const window = useWindowDimensions();
  // A phone's width; above it a box of fixed height, in the middle.
  const width = isWide(window.width) ? Math.min(pageWidthOf(window.width), 720) : window.width;
  const height = isWide(window.width) ? 400 : width / 1.5;
  return (
    <View style={styles.column}>
      {images.length === 0 ? (
        // No pages: the bundled placeholder stands in the carousel's place.
        <NetworkImage uri={null} style={{ width, height }} />
      ) : (
        <AppCarousel
          data={images}
          label={tr('product_pictures')}
          width={width}
          height={height}
          viewportFraction={0.8}
          enlargeCenterPage
          firstPage={imageIndex}
          onPageChanged={onPageChanged}
          renderPage={(image, index) => (
            <NetworkImage
              uri={image.path}
              style={[styles.picture, { maxWidth: width / 1.2 }]}
              label={productPictureName(label, index, images.length)}
            />
          )}
        />
      )}
      <PageDots count={images.length} current={imageIndex} color={colors.appBarIcon} />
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
  column: { alignItems: 'center' },
  picture: { flex: 1, alignSelf: 'center', width: '100%' },
  tools: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  line: { flex: 1, height: 1.5, backgroundColor: colors.appBarIcon, opacity: 0.5 },
  tool: { padding: spacing.sm },
});
