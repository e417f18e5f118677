import { buildAppConfig } from './content';
import type { Activity, AppConfig, DashboardActivityConfig } from './model';
import { testSettings } from '../testing/testSettings';
import { ConfigurationError, validateConfig } from './validateConfig';

const base = buildAppConfig(testSettings);
const everyAsset = () => true;

function withDashboard(change: (c: DashboardActivityConfig) => DashboardActivityConfig): AppConfig {
  return {
    ...base,
    activities: base.activities.map((a): Activity =>
      a.kind === 'dashboard' ? { ...a, config: change(a.config) } : a,
    ),
  };
}

describe('configuration checks at start-up', () => {
  it.each<[string, AppConfig, (path: string) => boolean, string]>([
    [
      'an unresolvable link',
      withDashboard((c) => ({
        ...c,
        elementLinks: [...c.elementLinks, { activityRoute: '/about', elementKey: 'card_x' }],
      })),
      everyAsset,
      'Dashboard /dashboard_1622365791_ae1d5457c2 links to "card_x" of "/about", which does not exist',
    ],
    [
      'an unknown initial route',
      { ...base, initialRoute: '/dashboard_0000000000_0000000000' },
      everyAsset,
      'The initial route "/dashboard_0000000000_0000000000" names no activity',
    ],
    [
      'a duplicate route',
      { ...base, activities: [...base.activities, base.activities[0]!] },
      everyAsset,
      'Duplicate activity route "/photogallery_1622366559_ca06b7faa2"',
    ],
    [
      'a missing picture',
      base,
      (path: string) => !path.endsWith('.PNG'),
      'The image "downloaded_assets/photogallery_1622366559_ca06b7faa2/file_1622366629816.PNG" of element /dashboard_1622365791_ae1d5457c2 of /photogallery_1622366559_ca06b7faa2 is not a bundled asset',
    ],
  ])('names %s', (_case, config, isBundled, message) => {
    expect(() => validateConfig(config, isBundled)).toThrow(new ConfigurationError(message));
  });
});
