import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { sizeNow } from '@ui/measureNow';
import type { DashboardElementConfig } from '@config/model';

import { DashboardElementView } from './DashboardElementView';
import { layoutStaggeredGrid } from './staggeredLayout';

export interface DashboardGridProps {
  readonly elements: readonly DashboardElementConfig[];
  readonly columns: number;
}

/**
 * The staggered grid of the dashboard's elements, without spacing. Tiles of a fixed row extent
 * are sized from the column width; fit-to-content tiles are measured and the grid laid out again.
 * Where the host can measure at once, that happens before the first frame is painted, so the
 * grid is never drawn with the fitted tiles still unmeasured; layout events follow later changes.
 * Every tile stays mounted, so elements scrolled out of view keep their state.
 */
export function DashboardGrid({ elements, columns }: DashboardGridProps) {
  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | undefined>(undefined);
  const [fitHeights, setFitHeights] = useState<readonly (number | undefined)[]>([]);
  const firstPicture = elements.findIndex((e) => e.kind !== 'titleListGroup' && e.image);
  const tiles = useMemo(() => elements.map((element) => element.tile), [elements]);
  const layout = layoutStaggeredGrid(tiles, columns, measuredWidth ?? window.width, fitHeights);

  // A grid or tile of no width is hidden (in a browser, its screen under another), not resized:
  // it keeps its layout, and is not laid out twice as it hides and shows again.
  const onGridLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0) setMeasuredWidth((current) => (current === width ? current : width));
  }, []);
  const onFitLayout = useCallback((index: number, height: number) => {
    setFitHeights((current) => {
      if (current[index] === height) return current;
      const next = [...current];
      next[index] = height;
      return next;
    });
  }, []);

  const grid = useRef<View>(null);
  const fitTiles = useRef(new Map<number, View>());
  useLayoutEffect(() => {
    const width = sizeNow(grid.current)?.width;
    if (width !== undefined && width > 0) {
      setMeasuredWidth((current) => (current === width ? current : width));
    }
    for (const [index, tile] of fitTiles.current) {
      const height = sizeNow(tile)?.height;
      if (height !== undefined) onFitLayout(index, height);
    }
    // Later changes of a fitted tile's height (fonts, text) come with its layout event.
  }, [elements, columns, window.width, onFitLayout]);

  return (
    <View
      ref={grid}
      testID="dashboard-grid"
      onLayout={onGridLayout}
      style={{ height: layout.height }}
    >
      {elements.map((element, index) => {
        const placement = layout.placements[index]!;
        const fits = element.tile.rowExtent === 'fit';
        return (
          <View
            key={index}
            testID={`dashboard-tile-${index}`}
            ref={(view) => {
              if (view && fits) fitTiles.current.set(index, view);
              else fitTiles.current.delete(index);
            }}
            onLayout={
              fits
                ? ({ nativeEvent: { layout } }) => {
                    if (layout.width > 0) onFitLayout(index, layout.height);
                  }
                : undefined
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
            <DashboardElementView element={element} first={index === firstPicture} />
          </View>
        );
      })}
    </View>
  );
}
