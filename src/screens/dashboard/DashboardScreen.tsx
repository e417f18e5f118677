import { ScreenLayout, useSearchModels } from '@shell';
import type { DashboardActivityConfig } from '@config/model';

import { DashboardBody } from './DashboardBody';

/**
 * A dashboard: the outer frame every activity shares (theme, background, drawer, banner slot)
 * around its own body, with the screen's search models.
 */
export function DashboardScreen({ config }: { config: DashboardActivityConfig }) {
  const { searchBar, searchResults } = useSearchModels();
  return (
    <ScreenLayout config={config}>
      <DashboardBody config={config} searchBar={searchBar} searchResults={searchResults} />
    </ScreenLayout>
  );
}
