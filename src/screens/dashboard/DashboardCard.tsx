import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { DecorativeImage } from '@ui/DecorativeImage';
import { cssColor, textStyleOf } from '@ui/theme';
import { assetModules } from '@config/assetIndex';
import type { DashboardCardConfig, ActivityCardConfig } from '@config/model';

export const CAPTION_MIN_HEIGHT = 67.0;

export interface DashboardCardProps {
  readonly card: DashboardCardConfig | ActivityCardConfig;
  /** What a tap does; a card without it does not react to touches. */
  readonly onTap?: () => void;
  /** What the screen reader says for a card that reacts to taps (an activity card: its title). */
  readonly label?: string;
  /** The first card with a picture: the largest picture of the dashboard, loaded first. */
  readonly first?: boolean;
}

/** A text of colour alpha 0 is there for the layout only. */
function isSeeThrough(color: number): boolean {
  return color >>> 24 === 0;
}

/**
 * A dashboard card: its padding kept free inside the tile, its fill colour, its picture covering
 * the card, the caption strip at the bottom, and the outline drawn over the clipped content.
 */
export function DashboardCard({
  card,
  onTap,
  label = card.title,
  first = false,
}: DashboardCardProps) {
  const { padding, shape } = card;
  const radius = shape.radius.x;
  const image = card.image === undefined ? undefined : assetModules[card.image];
  const content: ReactNode = (
    <>
      {image !== undefined && <DecorativeImage source={image} first={first} />}
      <View
        style={[styles.caption, { backgroundColor: cssColor(card.backgroundColor) }]}
        // A tappable card speaks its label; a caption nobody can see is not read out either.
        aria-hidden={
          onTap !== undefined ||
          (isSeeThrough(card.titleStyle.color) && isSeeThrough(card.subtitleStyle.color))
        }
      >
        <Text style={textStyleOf(card.titleStyle)}>{card.title}</Text>
        <Text style={textStyleOf(card.subtitleStyle)}>{card.subtitle}</Text>
      </View>
    </>
  );
  return (
    <View
      testID="dashboard-card"
      style={[
        styles.fill,
        {
          paddingLeft: padding.left,
          paddingTop: padding.top,
          paddingRight: padding.right,
          paddingBottom: padding.bottom,
        },
      ]}
    >
      <View
        testID="card-surface"
        style={[
          styles.card,
          { backgroundColor: cssColor(card.overlayColor), borderRadius: radius },
        ]}
      >
        {onTap ? (
          <TouchableRipple
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={onTap}
            style={styles.fill}
          >
            <View style={styles.fill}>{content}</View>
          </TouchableRipple>
        ) : (
          <View style={styles.fill}>{content}</View>
        )}
        {shape.side.style === 'solid' && shape.side.width > 0 && (
          <View
            pointerEvents="none"
            style={[
              StyleSheet.absoluteFill,
              {
                borderRadius: radius,
                borderWidth: shape.side.width,
                borderColor: cssColor(shape.side.color),
              },
            ]}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { flex: 1, overflow: 'hidden' },
  caption: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    minHeight: CAPTION_MIN_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
});
