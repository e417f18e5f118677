import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppConfig } from '@ui/AppConfigContext';
import type { ActivityConfig } from '@config/model';

import { HeaderBar } from './HeaderBar';
import { ScreenLayout } from './ScreenLayout';
import { searchHandler } from './search/onSearch';
import { SearchCrossFade } from './search/SearchCrossFade';
import { useSearchModels } from './search/useSearchModels';

/** Props of the frame of the About, website and gallery screens. */
export interface ActivityFrameProps {
  /** The screen's activity. */
  readonly config: ActivityConfig;
  /** The screen's own body, shown below the header unless search results cover it. */
  readonly children: ReactNode;
}

/**
 * The frame every activity screen but the dashboard sits in: the shared outer frame with the
 * fixed header bar, and the body that gives way to the search results while a search runs.
 */
export function ActivityFrame({ config, children }: ActivityFrameProps) {
  const appConfig = useAppConfig();
  const { searchBar, searchResults } = useSearchModels();
  const onSearch = useMemo(
    () => searchHandler(searchResults, appConfig),
    [searchResults, appConfig],
  );
  return (
    <ScreenLayout
      config={config}
      header={<HeaderBar config={config} searchBar={searchBar} onSearch={onSearch} />}
    >
      <View role="main" style={styles.fill}>
        <SearchCrossFade results={searchResults}>{children}</SearchCrossFade>
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
