import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import { I18nManager, StyleSheet, View, type GestureResponderEvent } from 'react-native';

export type StarFill = 'full' | 'half' | 'empty';

/**
 * How the star at `index` (from 0) shows `value`. A value up to half-way into a star shows it
 * half, so 3.5 gives three full stars and a half one.
 */
export function starFill(index: number, value: number): StarFill {
  if (!(index < value)) return 'empty';
  if (value - 0.5 <= index) return 'half';
  return 'full';
}

/** A drag reports where the finger is, in star widths from the first star's edge. */
export function dragValue(position: number, starSize: number, starCount: number): number {
  return Math.min(starCount, Math.max(0, position / starSize));
}

/** A tap reports the number of the star under the finger, counted from 1. */
export function tapValue(position: number, starSize: number, starCount: number): number {
  return Math.min(starCount, Math.max(1, Math.floor(position / starSize) + 1));
}

/** Movement (px) below which a touch is a tap, not a drag. */
const TAP_SLOP = 4;

const ICONS = { full: 'star', half: 'star-half', empty: 'star-border' } as const;

export interface StarRatingProps {
  value: number;
  starCount: number;
  /** Width and height of one star; stars touch each other. */
  starSize: number;
  color: string;
  /** Called with n for a tap on the n-th star and with the finger's position while dragging. */
  onRatingChanged: (value: number) => void;
  testID: string;
}

/**
 * A row of stars that shows a real value and sets it by a tap or a horizontal drag. The first
 * star sits at the leading edge, so in right to left it is the rightmost and values grow leftwards.
 */
export function StarRating({
  value,
  starCount,
  starSize,
  color,
  onRatingChanged,
  testID,
}: StarRatingProps) {
  const touch = useRef({ originX: 0, startX: 0, dragging: false });
  const width = starCount * starSize;
  const rtl = I18nManager.isRTL;

  // Distance from the first star's outer edge; pageX keeps working when the finger leaves the row.
  const position = (e: GestureResponderEvent) => {
    const x = e.nativeEvent.pageX - touch.current.originX;
    return rtl ? width - x : x;
  };

  const onGrant = (e: GestureResponderEvent) => {
    // The stars take no touches of their own, so the event's target is the row itself.
    touch.current = {
      originX: e.nativeEvent.pageX - e.nativeEvent.locationX,
      startX: e.nativeEvent.pageX,
      dragging: false,
    };
  };
  const onMove = (e: GestureResponderEvent) => {
    if (!touch.current.dragging && Math.abs(e.nativeEvent.pageX - touch.current.startX) < TAP_SLOP)
      return;
    touch.current.dragging = true;
    onRatingChanged(dragValue(position(e), starSize, starCount));
  };
  const onRelease = (e: GestureResponderEvent) => {
    if (!touch.current.dragging) onRatingChanged(tapValue(position(e), starSize, starCount));
  };

  const stars = Array.from({ length: starCount }, (_, i) => {
    const fill = starFill(i, value);
    return (
      <View key={i} style={{ width: starSize, height: starSize }} testID={`${testID}-${i}`}>
        <MaterialIcons
          name={ICONS[fill]}
          size={starSize}
          color={color}
          // The glyph's filled half faces left; in right to left it must face the first star.
          style={fill === 'half' && rtl ? styles.mirrored : undefined}
          testID={`${testID}-${i}-${fill}`}
        />
      </View>
    );
  });

  return (
    <View
      testID={testID}
      style={[styles.row, { width, height: starSize }]}
      accessible
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: starCount, now: value }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        const next =
          e.nativeEvent.actionName === 'increment' ? Math.floor(value) + 1 : Math.ceil(value) - 1;
        onRatingChanged(Math.min(starCount, Math.max(0, next)));
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // A drag along the row must not scroll or close what holds it.
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
    >
      <View style={styles.stars}>{stars}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  stars: { flexDirection: 'row', flex: 1, pointerEvents: 'none' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
