import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { assetModules } from '../../config/assetIndex';
import type { DashboardCardConfig, ActivityCardConfig } from '../../config/model';
import { cssColor, textStyleOf } from '../../ui/theme';

export const CAPTION_MIN_HEIGHT = 67.0;

export interface DashboardCardProps {
  readonly card: DashboardCardConfig | ActivityCardConfig;
  /** What a tap does; a card without it does not react to touches. */
  readonly onTap?: () => void;
}

/**
 * A dashboard card: its padding kept free inside the tile, its fill colour, its picture covering
 * the card, the caption strip at the bottom, and the outline drawn over the clipped content.
 */
export function DashboardCard({ card, onTap }: DashboardCardProps) {
  const { padding, shape } = card;
  const radius = shape.radius.x;
  const image = card.image === undefined ? undefined : assetModules[card.image];
  const content: ReactNode = (
    <>
      {image !== undefined && (
        <Image
          source={image}
          contentFit="cover"
          contentPosition="center"
          style={StyleSheet.absoluteFill}
        />
      )}
      <View style={[styles.caption, { backgroundColor: cssColor(card.backgroundColor) }]}>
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
            accessibilityLabel={card.title}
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
