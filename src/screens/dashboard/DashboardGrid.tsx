import { useCallback, useMemo, useState } from 'react';
import { useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import type { DashboardElementConfig } from '../../config/model';
import { DashboardElementView } from './DashboardElementView';
import { layoutStaggeredGrid } from './staggeredLayout';

export interface DashboardGridProps {
  readonly elements: readonly DashboardElementConfig[];
  readonly columns: number;
}

/**
 * The staggered grid of the dashboard's elements, without spacing. Tiles of a fixed row extent
 * are sized from the column width; fit-to-content tiles are measured and the grid laid out again.
 * Every tile stays mounted, so elements scrolled out of view keep their state.
 */
export function DashboardGrid({ elements, columns }: DashboardGridProps) {
  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | undefined>(undefined);
  const [fitHeights, setFitHeights] = useState<readonly (number | undefined)[]>([]);
  const tiles = useMemo(() => elements.map((element) => element.tile), [elements]);
  const layout = layoutStaggeredGrid(tiles, columns, measuredWidth ?? window.width, fitHeights);

  const onGridLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setMeasuredWidth((current) => (current === width ? current : width));
  }, []);
  const onFitLayout = useCallback((index: number, height: number) => {
    setFitHeights((current) => {
      if (current[index] === height) return current;
      const next = [...current];
      next[index] = height;
      return next;
    });
  }, []);

  return (
    <View testID="dashboard-grid" onLayout={onGridLayout} style={{ height: layout.height }}>
      {elements.map((element, index) => {
        const placement = layout.placements[index]!;
        const fits = element.tile.rowExtent === 'fit';
        return (
          <View
            key={index}
            testID={`dashboard-tile-${index}`}
            onLayout={
              fits ? (event) => onFitLayout(index, event.nativeEvent.layout.height) : undefined
            }
            style={{
              position: 'absolute',
              left: placement.left,
              top: placement.top,
              width: placement.width,
              // A fitted tile keeps its natural height, so that it is measured again when it changes.
              height: fits ? undefined : placement.height,
            }}
          >
            <DashboardElementView element={element} />
          </View>
        );
      })}
    </View>
  );
}
