/*
 * Draws the picture button and a preview, and holds no state: a press calls onPick, and the result
 * comes back from the parent as a new picture.
 */
import { type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { FieldLabel } from '../../dialogs/sign_in/page_parts';
import { type PickedPicture } from '../../models/picture';
import { colors, spacing } from '../../theme';
import { tr } from '../../utils/localization';
import { MaterialIcons } from '../../widgets/material_icons';

interface Props {
  /**
   * With null just the button is drawn. ProductForm keeps the old picture when the picker returns
   * null, so the preview survives a cancelled second pick.
   */
  readonly picture: PickedPicture | null;
  // True while the picker is open: a second press opens nothing.
  readonly picking: boolean;
  readonly onPick: () => void;
}

// The product's picture: the camera button, and the chosen picture once there is one.
export function PictureField({ picture, picking, onPick }: Props): ReactElement {
  return (
    <View style={styles.field}>
      <FieldLabel label="image" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('image')}
        accessibilityState={{ disabled: picking }}
        disabled={picking}
        onPress={onPick}
        style={styles.button}
      >
        <MaterialIcons name="add-a-photo" size={32} color={colors.appBarIcon} />
      </Pressable>
      {picture === null ? null : (
        <Image
          source={{ uri: picture.uri }}
          accessible
          accessibilityRole="image"
          accessibilityLabel={picture.name}
          resizeMode="contain"
          style={styles.picture}
        />
      )}
    </View>
  );
}

/**
 * An image loaded from a uri has no size of its own in React Native, so the preview needs its
 * width and height. With "contain" a 400 by 200 picture is drawn 200 by 100 inside the square.
 */
const styles = StyleSheet.create({
  field: { marginBottom: spacing.lg },
  button: { alignSelf: 'flex-start', padding: spacing.xs },
  picture: { alignSelf: 'center', width: 200, height: 200 },
});
