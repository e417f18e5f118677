import { buildAppConfig } from './content';
import type { Activity, AppConfig, DashboardActivityConfig } from './model';
import { testSettings } from '../testing/testSettings';
import { ConfigurationError, validateConfig } from './validateConfig';

const base = buildAppConfig(testSettings);
const everyAsset = () => true;
const everyFace = () => true;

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
    expect(() => validateConfig(config, isBundled, everyFace)).toThrow(
      new ConfigurationError(message),
    );
  });

  it('names a text style whose face is not shipped, in the themes and on the dashboard', () => {
    type Face = [string, number, boolean];
    const shipping =
      (...faces: Face[]) =>
      (family: string, weight: number, italic: boolean) =>
        faces.some(([f, w, i]) => f === family && w === weight && i === italic);
    const roboto: Face = ['Roboto', 300, false];
    const latoBold: Face = ['Lato', 700, false];
    const latoItalic: Face = ['Lato', 400, true];
    expect(() =>
      validateConfig(base, everyAsset, shipping(roboto, latoBold, latoItalic)),
    ).not.toThrow();
    expect(() => validateConfig(base, everyAsset, shipping(roboto, latoBold))).toThrow(
      new ConfigurationError(
        'The text style of element titlelistgroup_1622370454_460565f676 of /dashboard_1622365791_ae1d5457c2 asks for "Lato" 400 italic, which is not a bundled font face',
      ),
    );
    const text = base.theme.textTheme;
    const mediumButtons = {
      ...base.theme,
      textTheme: { ...text, button: { ...text.button, fontWeight: 500 as const } },
    };
    expect(() =>
      validateConfig(
        { ...base, theme: mediumButtons },
        everyAsset,
        shipping(roboto, latoBold, latoItalic),
      ),
    ).toThrow(
      new ConfigurationError(
        'The text style of the app theme asks for "Roboto" 500 normal, which is not a bundled font face',
      ),
    );
  });
});
