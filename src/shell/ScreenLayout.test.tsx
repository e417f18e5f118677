/*
 * Renders the screen frame with a banner under each set of system bars and measures how far its
 * parts end from the bottom edge. Every case builds its own banner registry on a fake ad client
 * and passes it to the test root together with the insets.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BannerRegistry } from '@ads';
import { newBannerAdConfig } from '@config/model';
import { systemTimers } from '@lib/runtime';
import { edgeClearance, systemBars } from '@testing/edgeClearance';
import { FakeAds } from '@testing/fakeAds';
import { adActivity, appConfigWith, BANNER_UNIT } from '@testing/fixtures';
import { TestRoot, testScreenServices } from '@testing/render';

import { ScreenLayout } from './ScreenLayout';

describe('ScreenLayout under the system bars', () => {
  it.each(Object.entries(systemBars))(
    '%s: the body and the banner below it end above the bottom bar',
    async (_, insets) => {
      const banners = new BannerRegistry({ random: () => 0, timers: systemTimers });
      banners.setAdsClient(new FakeAds());
      banners.entries.push(newBannerAdConfig(BANNER_UNIT));
      const config = adActivity();
      render(
        <TestRoot
          config={appConfigWith([config])}
          navigation={createNavigationContainerRef<ParamListBase>()}
          services={{ ...testScreenServices(), banners }}
          insets={insets}
        >
          <ScreenLayout config={config}>
            <Text>Body</Text>
          </ScreenLayout>
        </TestRoot>,
      );
      // The empty act lets pending promise callbacks run and their updates render before the
      // banner is looked up.
      await act(async () => {});
      // The banner comes last in the column, so its gap is exactly the inset; the body above it
      // may end higher.
      expect(edgeClearance(screen.getByTestId('fake-banner'), 'bottom')).toBe(insets.bottom);
      expect(edgeClearance(screen.getByText('Body'), 'bottom')).toBeGreaterThanOrEqual(
        insets.bottom,
      );
    },
  );
});
