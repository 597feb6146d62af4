/*
 * Draws the buttons and position text over a picture viewer, keeping no state of its own. The
 * page, the count and the zoom limits come in as props, and each press goes back out through a
 * callback, so nothing here changes until the parent passes new props. The buttons all go through
 * one small wrapper, which gives them the same size, colour and round shape.
 */
import { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing, typeSizes } from '../theme';
import { isRightToLeft } from '../utils/language_choice';
import { tr, useLanguage } from '../utils/localization';
import { type MaterialIconName } from '../utils/fab_bottom_navbar';
import { IconButton } from './icon_button';
import { picturePosition } from './picture_names';

interface Props {
  /**
   * Counted from 0: with a count of 3, previous is disabled on page 0 and next on page 2.
   */
  readonly page: number;
  readonly count: number;
  readonly canZoomIn: boolean;
  readonly canZoomOut: boolean;
  readonly onClose: () => void;
  /**
   * A direction, not a scale: 1 zooms in, -1 out.
   */
  readonly onZoom: (step: 1 | -1) => void;
  /**
   * Follows the picture order, not the screen side: -1 is the previous picture in right-to-left
   * languages too.
   */
  readonly onStep: (step: 1 | -1) => void;
}

// Over the viewer's picture: a bar with close, the place among the pictures and the zoom
// buttons, and previous and next at the two sides. Close comes first, where focus starts.
export function ViewerControls({ page, count, canZoomIn, canZoomOut, onClose, onZoom, onStep }: Props): ReactElement {
  // Swaps only the arrow icons; the side columns are placed by `start` and `end`, and the steps
  // keep their sign.
  const rtl = isRightToLeft(useLanguage() ?? 'en');
  const insets = useSafeAreaInsets();
  // The side columns span the full height, so `box-none` lets touches beside their buttons reach
  // the picture.
  return (
    <>
      <View style={[styles.bar, { paddingTop: insets.top + spacing.xs }]}>
        <RoundButton icon="close" label={tr('close_pictures')} onPress={onClose} />
        {/* Said when it changes, so that a screen reader follows the paging. */}
        <Text style={styles.position} accessibilityLiveRegion="polite">
          {picturePosition(page, count)}
        </Text>
        <RoundButton icon="zoom-out" label={tr('zoom_out')} enabled={canZoomOut} onPress={() => onZoom(-1)} />
        <RoundButton icon="zoom-in" label={tr('zoom_in')} enabled={canZoomIn} onPress={() => onZoom(1)} />
      </View>
      {count > 1 ? (
        <>
          <View style={[styles.side, styles.start]} pointerEvents="box-none">
            <RoundButton
              icon={rtl ? 'arrow-forward' : 'arrow-back'}
              label={tr('previous_picture')}
              enabled={page > 0}
              onPress={() => onStep(-1)}
            />
          </View>
          <View style={[styles.side, styles.end]} pointerEvents="box-none">
            <RoundButton
              icon={rtl ? 'arrow-back' : 'arrow-forward'}
              label={tr('next_picture')}
              enabled={page < count - 1}
              onPress={() => onStep(1)}
            />
          </View>
        </>
      ) : null}
    </>
  );
}

interface ButtonProps {
  readonly icon: MaterialIconName;
  readonly label: string;
  /**
   * Enabled when left out, as for the close button.
   */
  readonly enabled?: boolean;
  readonly onPress: () => void;
}

function RoundButton({ icon, label, enabled = true, onPress }: ButtonProps): ReactElement {
  return (
    <IconButton icon={icon} label={label} color={colors.onPrimary} size={26} disabled={!enabled} onPress={onPress} style={styles.button} />
  );
}

/**
 * Half of this as radius, 24, makes a circle.
 */
const BUTTON = 48;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.xs,
    paddingBottom: spacing.xs,
    backgroundColor: colors.shade,
  },
  position: { flex: 1, color: colors.onPrimary, fontSize: typeSizes.md, textAlign: 'center' },
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  start: { start: 8 },
  end: { end: 8 },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.shade,
  },
});
