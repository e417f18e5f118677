// What the bench needs to know about this build, read from its compiled-in configuration: the
// picture of the dashboard's first card, gallery A's title and pictures, and the activities.
import { resolve } from 'node:path';

import { tsRequire } from './tsRequire.mjs';

export const projectRoot = resolve(import.meta.dirname, '../..');

export const placeholderSettings = {
  bannerAdUnitId: 'banner',
  interstitialAdUnitId: 'interstitial',
  admobAndroidAppId: 'android',
  admobIosAppId: 'ios',
  builderServiceUrl: 'https://builder-service.invalid/',
  builderAppKey: 'key',
  builderSigningKey: 'signing',
  sentryDsn: '',
  websiteUrl: 'https://example.invalid/',
  developerPageUrl: 'https://example.invalid/',
};

/** The file name of an asset path without its extension: what the exported URL still contains. */
export function assetStem(assetPath) {
  return assetPath
    .split('/')
    .pop()
    .replace(/\.[^.]+$/, '');
}

export function loadAppFacts() {
  const require = tsRequire(resolve(projectRoot, 'bench/lib/appFacts.mjs'));
  const { buildAppConfig } = require('../../src/config/content.ts');
  const { resolveElements } = require('../../src/screens/dashboard/resolveElements.ts');
  const config = buildAppConfig(placeholderSettings);
  const dashboard = config.activities.find((a) => a.config.route === config.initialRoute).config;
  const elements = resolveElements(dashboard, config, (error) => {
    throw error;
  });
  const firstCard = elements.find((e) => e.kind !== 'titleListGroup' && e.image);
  // Gallery A is the first gallery with a card on the dashboard.
  const galleryCard = elements.find(
    (e) => e.kind === 'activityCard' && e.target.kind === 'photoGallery',
  );
  const gallery = galleryCard.target;
  return {
    config,
    firstCardPicture: firstCard.image,
    galleryA: {
      route: gallery.route,
      title: gallery.title,
      cardPicture: galleryCard.image,
      pictures: gallery.pictures.pictures.map((p) => p.image),
      pictureTitles: gallery.pictures.pictures.map((p) => p.title),
    },
  };
}
