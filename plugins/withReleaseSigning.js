// @ts-check
// Signs the Android release build with the publisher's upload key. The generated build.gradle
// reads the keystore path, alias and passwords when Gradle runs, from the environment or from
// Gradle properties (-P or ~/.gradle/gradle.properties), so none of them is ever written into
// the project. Without these settings the template's debug signing stays, for development only:
// a release build (APP_VARIANT=release) is refused when the Android project is generated.
const { withAppBuildGradle } = require('expo/config-plugins');

const { BuildSettingsError } = require('../tools/build-settings');

const signingVariables = [
  'ANDROID_KEYSTORE_PATH',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_PASSWORD',
];

const readerMarker = '// Release signing settings, read when Gradle runs';

const signingReader = `${readerMarker}: from the environment, else from Gradle properties.
def releaseSigningSetting = { String name -> System.getenv(name) ?: findProperty(name) }
def releaseSigningVariables = [${signingVariables.map((name) => `'${name}'`).join(', ')}]
tasks.matching { it.name == 'validateSigningRelease' }.configureEach {
    doFirst {
        def missing = releaseSigningVariables.findAll { !releaseSigningSetting(it) }
        if (missing) {
            throw new GradleException("The release signing needs \${missing.join(', ')}, in the environment or as Gradle properties.")
        }
    }
}

`;

const releaseSigningConfig = `signingConfigs {
        release {
            def keystorePath = releaseSigningSetting('ANDROID_KEYSTORE_PATH')
            storeFile keystorePath ? file(keystorePath) : null
            storePassword releaseSigningSetting('ANDROID_KEYSTORE_PASSWORD')
            keyAlias releaseSigningSetting('ANDROID_KEY_ALIAS')
            keyPassword releaseSigningSetting('ANDROID_KEY_PASSWORD')
        }`;

/**
 * The app's build.gradle with the release build type signed by the release signing config.
 * @param {string} gradle
 * @returns {string}
 */
function withReleaseSigningConfig(gradle) {
  if (gradle.includes(readerMarker)) return gradle;
  const releaseBuildType =
    /(buildTypes \{[\s\S]*?\brelease \{[^}]*?)signingConfig signingConfigs\.debug/;
  if (!/^android \{/m.test(gradle) || !releaseBuildType.test(gradle)) {
    throw new Error('The release signing found no release build type in android/app/build.gradle');
  }
  return gradle
    .replace(/^android \{/m, `${signingReader}android {`)
    .replace(/signingConfigs \{/, releaseSigningConfig)
    .replace(releaseBuildType, '$1signingConfig signingConfigs.release')
    .replace(
      / *\/\/ Caution! In production, you need to generate your own keystore file\.\n *\/\/ see .*\n/,
      '',
    );
}

/**
 * Which signing settings a release build lacks: each must be in the environment when the
 * Android project is generated.
 * @param {Readonly<Record<string, string | undefined>>} env
 */
function missingSigningSettings(env) {
  return signingVariables.filter((name) => !env[name]?.trim());
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (gradle) => {
    const env = process.env;
    const missing = missingSigningSettings(env);
    if (missing.length > 0 && env.APP_VARIANT === 'release') {
      throw new BuildSettingsError(
        `An Android release build (APP_VARIANT=release) is signed with the app's upload key: set ${missing.join(', ')} (the keystore's path, the key's alias and both passwords).`,
      );
    }
    if (missing.includes('ANDROID_KEYSTORE_PATH')) return gradle;
    if (gradle.modResults.language !== 'groovy') {
      throw new Error('The release signing can only edit a Groovy android/app/build.gradle');
    }
    gradle.modResults.contents = withReleaseSigningConfig(gradle.modResults.contents);
    return gradle;
  });

module.exports = withReleaseSigning;
module.exports.withReleaseSigningConfig = withReleaseSigningConfig;
module.exports.missingSigningSettings = missingSigningSettings;
