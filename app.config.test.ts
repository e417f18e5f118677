/*
 * Checks `readBuildSettings` against hand-made environments: what a development build may leave
 * out, and what makes a release build stop. The cases start from `everySetting`, an environment
 * that passes, and mostly spoil one variable at a time, so a complaint can be traced to that
 * change. Refusals go through `releaseError`, which hands back the thrown error so that its name
 * and wording can be examined. The table `buildSettingVariables` links each settings key to its
 * environment variable, development default and form, and the expectations are drawn from it.
 */
import { buildSettingVariables, readBuildSettings } from './tools/build-settings';
import { testSettings } from './src/testing/fixtures';

type Key = keyof typeof buildSettingVariables;
const variables = Object.values(buildSettingVariables).map(({ variable }) => variable);
/**
 * Rows built on this follow the table when a default changes, and can vary it by letter case or a
 * trailing blank, or give it to the wrong variable.
 */
const defaultOf = (key: Key) => buildSettingVariables[key].developmentDefault;

/** A release environment that sets every setting to the value of `testSettings`. */
const everySetting: Record<string, string | undefined> = {
  ...Object.fromEntries(
    Object.entries(buildSettingVariables).map(([key, { variable }]) => [
      variable,
      testSettings[key as Key],
    ]),
  ),
  SENTRY_ORG: 'lumoria-org',
  SENTRY_PROJECT: 'lumoria_app',
  SENTRY_AUTH_TOKEN: 'sntrys_abc123',
  APP_VARIANT: 'release',
};

/**
 * Returns the error instead of asserting on it, so one refusal can be tested both for what its
 * message says and for what it must leave out.
 */
function releaseError(env: Record<string, string | undefined>): Error {
  try {
    readBuildSettings(env);
  } catch (error) {
    return error as Error;
  }
  // Stands outside the `try`: thrown inside, it would be caught and returned as if it were the
  // refusal, and checks that a text is absent could then pass.
  throw new Error('the release build did not stop');
}

describe('build settings', () => {
  it('fall back to the development defaults outside a release build', () => {
    // An unset, an empty and an explicit development variant must all behave alike.
    for (const variant of [undefined, '', 'development']) {
      const settings = readBuildSettings({
        APP_VARIANT: variant,
        WEBSITE_URL: 'https://own.example/store',
        BUILDER_SIGNING_KEY: 'xyz',
      });
      expect(settings.websiteUrl).toBe('https://own.example/store');
      // The release table below refuses this same `xyz` for its form, so forms are not enforced in
      // development.
      expect(settings.builderSigningKey).toBe('xyz');
      expect(settings.bannerAdUnitId).toBe(defaultOf('bannerAdUnitId'));
      expect(settings.sentryDsn).toBe('');
    }
  });

  it('take every value given to a release build', () => {
    // `toEqual` compares the whole object, so a defined property that `testSettings` lacks, such
    // as a leaked upload token, would fail here too.
    expect(readBuildSettings(everySetting)).toEqual(testSettings);
  });

  it('stop a release build given nothing, naming every setting but the optional DSN', () => {
    const { message, name } = releaseError({ APP_VARIANT: 'release' });
    // Expo's command line prints an error of this name as its bare message.
    expect(name).toBe('ConfigError');
    // One error has to list every missing variable; stopping at the first would make whoever
    // builds repeat the build once per variable.
    for (const variable of variables.filter((v) => v !== 'SENTRY_DSN')) {
      expect(message).toContain(`${variable} is not set`);
    }
    // The DSN is optional, but here the upload has not been switched off either, and that
    // combination is refused.
    expect(message).toContain('SENTRY_DSN is not set, so no crash report would use');
  });

  // Each row: the variable, a value a release build must refuse, and what the message calls it.
  const refused: [string, string | undefined, string][] = [
    ['BANNER_AD_UNIT_ID', undefined, 'is not set'],
    ['BANNER_AD_UNIT_ID', '', 'is not set'],
    ['BUILDER_SIGNING_KEY', '\t', 'is blank'],
    ['WEBSITE_URL', '   ', 'is blank'],
    ['SENTRY_DSN', ' ', 'is blank'],
    ['BANNER_AD_UNIT_ID', `${defaultOf('bannerAdUnitId')} `, 'is still its development default'],
    ['BUILDER_SIGNING_KEY', ' 9E8D7C6B', 'is still its development default'],
    [
      'BUILDER_APP_KEY',
      defaultOf('builderAppKey').toUpperCase(),
      'is still its development default',
    ],
    ['WEBSITE_URL', defaultOf('websiteUrl').toUpperCase(), 'is still its development default'],
    [
      'BANNER_AD_UNIT_ID',
      defaultOf('interstitialAdUnitId'),
      'is the development default of INTERSTITIAL_AD_UNIT_ID',
    ],
    [
      'ADMOB_ANDROID_APP_ID',
      defaultOf('admobIosAppId'),
      'is the development default of ADMOB_IOS_APP_ID',
    ],
    ['DEVELOPER_PAGE_URL', defaultOf('builderServiceUrl'), 'is the development default of'],
    // Another of the ad network's test units, the adaptive banner's.
    ['BANNER_AD_UNIT_ID', 'ca-app-pub-3940256099942544/9214589741', "is one of the ad network's"],
    ['ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1234567890', "is one of the ad network's"],
    ['BUILDER_SIGNING_KEY', ' a1b2c3d4', 'has blanks around it'],
    ['BANNER_AD_UNIT_ID', 'ca-app-pub-1111111111111111/2222222222\n', 'has blanks around it'],
    ['BANNER_AD_UNIT_ID', 'banana', 'is not in its form'],
    ['BANNER_AD_UNIT_ID', 'ca-app-pub-1111111111111111~2222222222', 'is not in its form'],
    ['INTERSTITIAL_AD_UNIT_ID', 'ca-app-pub-111111111111111/2222222222', 'is not in its form'],
    ['ADMOB_ANDROID_APP_ID', 'ca-app-pub-1111111111111111/4444444444', 'is not in its form'],
    ['BUILDER_SIGNING_KEY', 'xyz', 'is not in its form'],
    ['BUILDER_SIGNING_KEY', 'a1b2c3d4e', 'is not in its form'],
    ['BUILDER_SIGNING_KEY', 'a1b2c3dg', 'is not in its form'],
    ['BUILDER_APP_KEY', '12345678-90ab-cdef-1234-567890abcde', 'is not in its form'],
    ['WEBSITE_URL', 'not a url', 'is not in its form'],
    ['WEBSITE_URL', 'http://store.example/page', 'is not in its form'],
    ['BUILDER_SERVICE_URL', 'https:///', 'is not in its form'],
    ['DEVELOPER_PAGE_URL', 'ftp://files.example/hub', 'is not in its form'],
    ['SENTRY_DSN', 'https://crash.example/1', 'is not in its form'],
    ['SENTRY_DSN', 'http://public@crash.example/1', 'is not in its form'],
    ['SENTRY_DSN', 'https://public@crash.example/project', 'is not in its form'],
  ];

  // The title prints the first two entries of a row; `%j` quotes the value, which keeps a tab or a
  // trailing blank visible.
  it.each(refused)(
    'stop a release build whose %s is %j, naming it and its form only',
    (variable, value, problem) => {
      // The row's value is spread last and replaces the good one, leaving a single fault in the
      // environment.
      const { message } = releaseError({ ...everySetting, [variable]: value });
      expect(message).toContain(`${variable} ${problem}`);
      const setting = Object.values(buildSettingVariables).find((s) => s.variable === variable);
      // A row naming a variable that the table lacks fails here, since `toContain` rejects an
      // undefined text.
      expect(message).toContain(setting?.form.description);
      // A refused value may be a mistyped key, so the message must not repeat it, even trimmed.
      // Values such as `'\t'` are skipped: they trim to an empty string, which every message
      // contains.
      if (value?.trim()) expect(message).not.toContain(value.trim());
      for (const other of variables.filter((v) => v !== variable)) {
        // Another variable may be mentioned without being blamed: a banner unit can be "the
        // development default of INTERSTITIAL_AD_UNIT_ID". Just a name followed by "is" or "has"
        // counts as a complaint.
        expect(message).not.toMatch(new RegExp(`${other} (is|has)`));
      }
    },
  );

  // A near miss must not pass for a development build, which would quietly accept the development
  // defaults.
  it.each(['Release', ' release', 'RELEASE', 'release ', 'relase', 'production'])(
    'refuse the release switch spelled %j, whatever the settings',
    (spelling) => {
      for (const env of [everySetting, {}]) {
        const { message, name } = releaseError({ ...env, APP_VARIANT: spelling });
        expect(name).toBe('ConfigError');
        expect(message).toContain('APP_VARIANT is spelled otherwise than this build reads it');
        // With the empty environment this variable is missing as well; its absence from the
        // message shows that the switch is refused before the settings are reported.
        expect(message).not.toContain('BANNER_AD_UNIT_ID');
      }
    },
  );

  describe('for the crash-report upload', () => {
    const uploadVariables = ['SENTRY_ORG', 'SENTRY_PROJECT', 'SENTRY_AUTH_TOKEN'];
    // Sets the names to undefined after the spread, which the reader treats like variables that
    // were never set.
    const without = (...names: string[]) => ({
      ...everySetting,
      ...Object.fromEntries(names.map((n) => [n, undefined])),
    });

    it('name the organization, project and token a release build with a DSN lacks', () => {
      const { message } = releaseError(without(...uploadVariables));
      for (const variable of uploadVariables) expect(message).toContain(`${variable} is not set`);
      expect(message).not.toMatch(/SENTRY_DSN (is|has)/);
    });

    it.each<[string, string]>([
      ['SENTRY_ORG', ' lumoria-org'],
      ['SENTRY_PROJECT', 'my project'],
      ['SENTRY_AUTH_TOKEN', 'two words'],
      ['SENTRY_AUTH_TOKEN', '\t'],
    ])('refuse %s given as %j', (variable, value) => {
      const { message } = releaseError({ ...everySetting, [variable]: value });
      // The rows break different rules, so the pattern accepts any complaint about the variable
      // rather than one wording.
      expect(message).toMatch(new RegExp(`${variable} (is|has)`));
      for (const other of uploadVariables.filter((v) => v !== variable)) {
        expect(message).not.toContain(other);
      }
    });

    it('need none of them when the upload is switched off, with or without a DSN', () => {
      const off = { ...without(...uploadVariables), SENTRY_DISABLE_AUTO_UPLOAD: 'true' };
      // The three upload variables are undefined here, yet the settings come out complete: they
      // are needed for the upload alone.
      expect(readBuildSettings(off)).toEqual(testSettings);
      expect(readBuildSettings({ ...off, SENTRY_DSN: undefined }).sentryDsn).toBe('');
    });

    it('refuse a release without a DSN that would still upload source maps', () => {
      const { message } = releaseError(without('SENTRY_DSN', ...uploadVariables));
      expect(message).toContain('SENTRY_DSN is not set');
      expect(message).toContain('SENTRY_DISABLE_AUTO_UPLOAD=true');
      // With no DSN the way out is to set one or switch the upload off, so asking for an
      // organization as well would mislead.
      expect(message).not.toContain('SENTRY_ORG');
    });

    // Only the exact `true` used above switches the upload off; a near spelling stops the build
    // instead of being taken for either answer.
    it.each(['TRUE', ' true', '1', 'yes'])(
      'refuse the upload switch spelled %j, which the build steps would not read',
      (spelling) => {
        const env = { ...without(...uploadVariables), SENTRY_DISABLE_AUTO_UPLOAD: spelling };
        expect(releaseError(env).message).toContain(
          'SENTRY_DISABLE_AUTO_UPLOAD is spelled otherwise than the build steps read it',
        );
      },
    );
  });

  it('give the development app key and signing key no text in common', () => {
    // The app key travels in every ping address; the signing key must never be sent.
    const appKey = defaultOf('builderAppKey');
    const signingKey = defaultOf('builderSigningKey');
    // Slides a window of three characters over the signing key: one of eight characters gives
    // starts 0 to 5, six pieces. Any longer shared run contains a shared run of three, so this
    // length covers those too.
    for (let start = 0; start + 3 <= signingKey.length; start += 1) {
      expect(appKey).not.toContain(signingKey.slice(start, start + 3));
    }
  });
});
