// @ts-check
/* global __dirname */
// The per-app build settings and the gate a release build passes. Plain CommonJS: Node loads it
// from app.config.ts, and only that file goes through Expo's TypeScript loader.

const { readFileSync } = require('node:fs');
const path = require('node:path');

/** @typedef {import('../src/platform/buildSettings.types').BuildSettings} BuildSettings */
/** @typedef {Readonly<Record<string, string | undefined>>} Environment */

/**
 * A form a setting's value must have in a release build, as the message describes it; `testValue`
 * matches values of the right form that only a test build may carry.
 * @typedef {{ description: string, matches: (value: string) => boolean, testValue?: RegExp }} Form
 */

/** @param {string} value */
function httpsAddress(value) {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '' ? url : undefined;
  } catch {
    return undefined;
  }
}

// Every test id of the ad network belongs to its one test publisher.
const adNetworkTestId = /^ca-app-pub-3940256099942544[/~]/;

/**
 * The app's own pages for development builds: apps/<APP>/developmentSettings.json of the app
 * being built (Lumoria unless APP names another).
 * @type {{ websiteUrl: string, developerPageUrl: string }}
 */
const developmentPages = JSON.parse(
  readFileSync(
    path.join(__dirname, '..', 'apps', process.env.APP || 'lumoria', 'developmentSettings.json'),
    'utf8',
  ),
);

/** @satisfies {Record<string, Form>} */
const forms = {
  adUnitId: {
    description: 'ca-app-pub-<16 digits>/<10 digits>, as the ad network writes it',
    matches: (value) => /^ca-app-pub-\d{16}\/\d{10}$/.test(value),
    testValue: adNetworkTestId,
  },
  adMobAppId: {
    description: 'ca-app-pub-<16 digits>~<10 digits>, as the ad network writes it',
    matches: (value) => /^ca-app-pub-\d{16}~\d{10}$/.test(value),
    testValue: adNetworkTestId,
  },
  uuid: {
    description: 'a UUID, <8>-<4>-<4>-<4>-<12> hex digits',
    matches: (value) => /^[0-9a-f]{8}-(?:[0-9a-f]{4}-){3}[0-9a-f]{12}$/i.test(value),
  },
  signingKey: {
    description: 'exactly 8 hex digits',
    matches: (value) => /^[0-9a-f]{8}$/i.test(value),
  },
  httpsUrl: {
    description: 'an https:// address with a host',
    matches: (value) => httpsAddress(value) !== undefined,
  },
  dsn: {
    description: 'https://<public key>@<host>/<project id>',
    matches: (value) => {
      const url = httpsAddress(value);
      return (
        url !== undefined &&
        /^\w+$/.test(url.username) &&
        /^\/(?:[^/]+\/)*\d+$/.test(url.pathname) &&
        url.search === '' &&
        url.hash === ''
      );
    },
  },
  slug: {
    description: 'its slug or id: letters, digits, "-" and "_"',
    matches: (value) => /^[\w-]+$/.test(value),
  },
  token: {
    description: 'an auth token, one word without blanks',
    matches: (value) => /^\S+$/.test(value),
  },
};

/**
 * A setting's variable, what the build needs (as the message names it), its development default,
 * its release form, and whether a release build may leave it unset.
 * @typedef {{ variable: string, needs: string, developmentDefault: string, form: Form, optional?: boolean }} Setting
 */

/** Environment variable, development default and release form of each compiled-in setting. */
/** @type {Readonly<Record<keyof BuildSettings, Setting>>} */
const buildSettingVariables = {
  // Google's public test ad units and app ids: safe to ship in development builds.
  bannerAdUnitId: {
    variable: 'BANNER_AD_UNIT_ID',
    needs: "the app's own banner ad unit id",
    developmentDefault: 'ca-app-pub-3940256099942544/6300978111',
    form: forms.adUnitId,
  },
  interstitialAdUnitId: {
    variable: 'INTERSTITIAL_AD_UNIT_ID',
    needs: "the app's own interstitial ad unit id",
    developmentDefault: 'ca-app-pub-3940256099942544/1033173712',
    form: forms.adUnitId,
  },
  admobAndroidAppId: {
    variable: 'ADMOB_ANDROID_APP_ID',
    needs: "the app's own AdMob app id for Android",
    developmentDefault: 'ca-app-pub-3940256099942544~3347511713',
    form: forms.adMobAppId,
  },
  admobIosAppId: {
    variable: 'ADMOB_IOS_APP_ID',
    needs: "the app's own AdMob app id for iOS",
    developmentDefault: 'ca-app-pub-3940256099942544~1458002511',
    form: forms.adMobAppId,
  },
  builderServiceUrl: {
    variable: 'BUILDER_SERVICE_URL',
    needs: "the builder service's base address",
    developmentDefault: 'https://builder-service.invalid/',
    form: forms.httpsUrl,
  },
  builderAppKey: {
    variable: 'BUILDER_APP_KEY',
    needs: "the app's key at the builder service",
    developmentDefault: '5d0c6a3e-1f2b-4c8d-9e7f-0a1b2c3d4e5f',
    form: forms.uuid,
  },
  // Shares no run of characters with the app key: the app key travels in every ping.
  builderSigningKey: {
    variable: 'BUILDER_SIGNING_KEY',
    needs: "the app's signing key at the builder service",
    developmentDefault: '9e8d7c6b',
    form: forms.signingKey,
  },
  // Without a DSN no crash report is sent, in any build.
  sentryDsn: {
    variable: 'SENTRY_DSN',
    needs: 'the crash-report DSN (or leave it unset to send no crash reports)',
    developmentDefault: '',
    form: forms.dsn,
    optional: true,
  },
  websiteUrl: {
    variable: 'WEBSITE_URL',
    needs: "the website screen's address",
    developmentDefault: developmentPages.websiteUrl,
    form: forms.httpsUrl,
  },
  developerPageUrl: {
    variable: 'DEVELOPER_PAGE_URL',
    needs: "the developer page's address",
    developmentDefault: developmentPages.developerPageUrl,
    form: forms.httpsUrl,
  },
};

/**
 * What the crash SDK's build steps need to upload the source maps; read by them from the
 * environment, never written into the repository or the app.
 */
/** @type {readonly Setting[]} */
const crashReportUploadSettings = [
  {
    variable: 'SENTRY_ORG',
    needs: 'the crash-report organization',
    developmentDefault: '',
    form: forms.slug,
  },
  {
    variable: 'SENTRY_PROJECT',
    needs: 'the crash-report project',
    developmentDefault: '',
    form: forms.slug,
  },
  {
    variable: 'SENTRY_AUTH_TOKEN',
    needs: 'an auth token that may upload source maps',
    developmentDefault: '',
    form: forms.token,
  },
];

/** The variable that marks a build for publishing. */
const APP_VARIANT_VARIABLE = 'APP_VARIANT';
/** Read by the crash SDK's Gradle and Xcode steps, which skip the upload only for "true". */
const UPLOAD_SWITCH_VARIABLE = 'SENTRY_DISABLE_AUTO_UPLOAD';

/**
 * Thrown for settings a release build cannot be made with. Expo's command line prints an error
 * of this name as its message alone, once and without a stack trace, and exits with 1.
 */
class BuildSettingsError extends Error {
  /** @override */
  name = 'ConfigError';
}

/** @param {string} value */
const normalised = (value) => value.trim().toLowerCase();

/**
 * What is wrong with one release setting, or undefined when it has its form.
 * @param {Setting} setting
 * @param {string | undefined} value
 * @param {readonly Setting[]} others
 */
function problemWith(setting, value, others) {
  if (value === undefined || value === '') return setting.optional ? undefined : 'is not set';
  const plain = normalised(value);
  if (plain === '') return 'is blank';
  if (plain === normalised(setting.developmentDefault)) return 'is still its development default';
  const owner = others.find(
    (other) => other.developmentDefault !== '' && plain === normalised(other.developmentDefault),
  );
  if (owner) return `is the development default of ${owner.variable}`;
  if (setting.form.testValue?.test(plain)) return "is one of the ad network's test ids";
  if (value !== value.trim()) return 'has blanks around it';
  if (!setting.form.matches(value)) return 'is not in its form';
  return undefined;
}

/**
 * @param {readonly Setting[]} settings
 * @param {Environment} env
 * @returns {string[]}
 */
function problemsOf(settings, env) {
  return settings.flatMap((setting) => {
    const problem = problemWith(setting, env[setting.variable], settings);
    return problem === undefined
      ? []
      : [`${setting.variable} ${problem}: give ${setting.needs}, ${setting.form.description}.`];
  });
}

/**
 * A release build uploads its source maps unless the upload is switched off explicitly.
 * @param {Environment} env
 * @returns {string[]}
 */
function uploadProblems(env) {
  const uploadSwitch = env[UPLOAD_SWITCH_VARIABLE];
  if (uploadSwitch === 'true') return [];
  if (uploadSwitch !== undefined && uploadSwitch !== '' && uploadSwitch !== 'false') {
    return [
      `${UPLOAD_SWITCH_VARIABLE} is spelled otherwise than the build steps read it: set it to "true" to switch the source-map upload off, or leave it unset.`,
    ];
  }
  if (!env[buildSettingVariables.sentryDsn.variable]) {
    return [
      `${buildSettingVariables.sentryDsn.variable} is not set, so no crash report would use the source maps the build uploads: give the DSN, or switch the upload off with ${UPLOAD_SWITCH_VARIABLE}=true.`,
    ];
  }
  return problemsOf(crashReportUploadSettings, env);
}

/**
 * Whether this is a release build. The switch is read exactly as written: a misspelt one is
 * refused rather than guessed, since a guess either way could publish a build made for testing.
 * @param {Environment} env
 */
function isReleaseBuild(env) {
  const variant = env[APP_VARIANT_VARIABLE];
  if (variant === 'release') return true;
  if (variant === undefined || variant === '' || variant === 'development') return false;
  throw new BuildSettingsError(
    `${APP_VARIANT_VARIABLE} is spelled otherwise than this build reads it: set it to "release" for a build to publish, or leave it unset (or "development") for a development build.`,
  );
}

const settingEntries = /** @type {[keyof BuildSettings, Setting][]} */ (
  Object.entries(buildSettingVariables)
);

/**
 * The settings of this build. A release build (`APP_VARIANT=release`) must be given each setting
 * in its form and with a value of its own, and what its crash-report upload needs: it stops,
 * naming each variable that is not so and the form it needs, never a value. Other builds fall
 * back to the development defaults.
 * @param {Environment} env
 * @returns {BuildSettings}
 */
function readBuildSettings(env) {
  if (isReleaseBuild(env)) {
    const problems = [
      ...problemsOf(
        settingEntries.map(([, setting]) => setting),
        env,
      ),
      ...uploadProblems(env),
    ];
    if (problems.length > 0) {
      throw new BuildSettingsError(
        `A release build (${APP_VARIANT_VARIABLE}=release) needs the app's own settings:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`,
      );
    }
  }
  return /** @type {BuildSettings} */ (
    /** @type {unknown} */ (
      Object.fromEntries(
        settingEntries.map(([key, { variable, developmentDefault }]) => [
          key,
          env[variable] || developmentDefault,
        ]),
      )
    )
  );
}

/**
 * The crash-report organization and project the source maps are uploaded to, when given.
 * @param {Environment} env
 */
function crashReportUploadTarget(env) {
  return { organization: env.SENTRY_ORG || undefined, project: env.SENTRY_PROJECT || undefined };
}

module.exports = {
  APP_VARIANT_VARIABLE,
  UPLOAD_SWITCH_VARIABLE,
  BuildSettingsError,
  buildSettingVariables,
  crashReportUploadTarget,
  readBuildSettings,
};
