import { buildSettingVariables, readBuildSettings } from './app.config';
import { testSettings } from './src/testing/fixtures';

const variables = Object.values(buildSettingVariables).map(([variable]) => variable);

/** The environment that sets every setting to the value of `testSettings`. */
const everySetting = Object.fromEntries(
  Object.entries(buildSettingVariables).map(([key, [variable]]) => [
    variable,
    testSettings[key as keyof typeof testSettings],
  ]),
);

function releaseError(env: Record<string, string | undefined>): string {
  try {
    readBuildSettings({ ...env, APP_VARIANT: 'release' });
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('the release build did not stop');
}

describe('build settings', () => {
  it('fall back to the development defaults outside a release build', () => {
    const settings = readBuildSettings({ WEBSITE_URL: 'https://own.example/store' });
    expect(settings.websiteUrl).toBe('https://own.example/store');
    expect(settings.bannerAdUnitId).toBe(buildSettingVariables.bannerAdUnitId[1]);
    expect(settings.sentryDsn).toBe('');
  });

  it('take every value given to a release build', () => {
    expect(readBuildSettings({ ...everySetting, APP_VARIANT: 'release' })).toEqual(testSettings);
  });

  it('stop a release build given nothing, naming every setting', () => {
    const message = releaseError({});
    for (const variable of variables) expect(message).toContain(`${variable} is missing`);
  });

  it.each(variables)('stop a release build whose %s is missing or empty', (variable) => {
    for (const absent of [undefined, '']) {
      const message = releaseError({ ...everySetting, [variable]: absent });
      expect(message).toContain(`${variable} is missing`);
      for (const other of variables.filter((v) => v !== variable)) {
        expect(message).not.toContain(other);
      }
    }
  });

  it('stop a release build left at a development default, without printing the values', () => {
    const env = {
      ...everySetting,
      BANNER_AD_UNIT_ID: buildSettingVariables.bannerAdUnitId[1],
      BUILDER_SIGNING_KEY: buildSettingVariables.builderSigningKey[1],
    };
    const message = releaseError(env);
    expect(message).toContain('BANNER_AD_UNIT_ID is still the development default');
    expect(message).toContain('BUILDER_SIGNING_KEY is still the development default');
    expect(message).not.toContain('INTERSTITIAL_AD_UNIT_ID');
    expect(message).not.toContain(buildSettingVariables.builderSigningKey[1]);
    expect(message).not.toContain(buildSettingVariables.bannerAdUnitId[1]);
  });

  it('give the development app key and signing key no text in common', () => {
    // The app key travels in every ping address; the signing key must never be sent.
    const appKey = buildSettingVariables.builderAppKey[1];
    const signingKey = buildSettingVariables.builderSigningKey[1];
    for (let start = 0; start + 3 <= signingKey.length; start += 1) {
      expect(appKey).not.toContain(signingKey.slice(start, start + 3));
    }
  });
});
