/*
 * Tests the banner slot together with a real BannerRegistry, and the shuffle that picks the unit;
 * only the ads client and the clock are fake. A test fills the registry, renders the slot and then
 * emits ad events by hand, reading the slot's state from its test ids and its busy flag. The
 * registry must be filled before the render, because the slot asks for its banner once and keeps
 * the answer.
 */
import { act, render, screen } from '@testing-library/react-native';

import { newBannerAdConfig } from '@config/model';
import { Store } from '@lib/store';
import { systemTimers } from '@lib/runtime';
import { setLogSink } from '@lib/logger';
import { aboutWithoutAds, adActivity, BANNER_UNIT } from '@testing/fixtures';
import { FakeAds } from '@testing/fakeAds';

import { BannerRegistry, type BannerSlotState } from './bannerRegistry';
import { BannerRegistryProvider } from './bannerRegistryContext';
import { BannerSlot } from './BannerSlot';
import { shuffled } from './shuffle';

let ads: FakeAds;
let debugLines: string[];
let registry: BannerRegistry;

beforeEach(() => {
  // The registry delays its loaded state through systemTimers, so the clock is faked to let the
  // tests step through that delay.
  jest.useFakeTimers();
  ads = new FakeAds();
  debugLines = [];
  setLogSink((line) => debugLines.push(line));
  // A random source fixed at 0 makes the choice of unit repeatable.
  registry = new BannerRegistry({ random: () => 0, timers: systemTimers });
});

afterEach(() => jest.useRealTimers());

/**
 * Does the part of the ads bootstrap: without a client the registry gives no banner and reports
 * ads as not allowed. An empty `units` leaves a registry with a client but nothing to show.
 */
function fillRegistry(units: string[]): BannerRegistry {
  registry.setAdsClient(ads);
  registry.entries.push(...units.map(newBannerAdConfig));
  return registry;
}

type SlotConfig = Parameters<typeof BannerSlot>[0]['config'];

/** The slot as the app root hands it the registry. */
const slotOf = (config: SlotConfig) => (
  <BannerRegistryProvider value={registry}>
    <BannerSlot config={config} />
  </BannerRegistryProvider>
);

/** Renders the slot and lets it learn whether ads are allowed. */
async function renderSlot(config: SlotConfig) {
  render(slotOf(config));
  // The consent answer arrives through a promise. The empty async act lets it settle and re-render
  // the slot before the test goes on.
  await act(async () => {});
}

describe('BannerSlot', () => {
  it('shows the banner under its line, and counts as loaded 100 ms after the loaded event without a new request', async () => {
    fillRegistry([BANNER_UNIT]);
    await renderSlot(adActivity());
    expect(screen.getByTestId('fake-banner')).toHaveTextContent(BANNER_UNIT);
    expect(screen.getByTestId('banner-slot')).toBeBusy();

    act(() => ads.banners[0]!.emit('loaded'));
    act(() => jest.advanceTimersByTime(99));
    expect(screen.getByTestId('banner-slot')).toBeBusy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('banner-slot')).not.toBeBusy();
    // The change to loaded re-rendered the slot; still one banner means the memoised view was
    // reused and no second ad was requested.
    expect(ads.banners).toHaveLength(1);
    expect(screen.getByTestId('fake-banner')).toBeOnTheScreen();
    expect(debugLines).toEqual(['Admob Banner Ad: loaded -->  null']);
  });

  it('has no slot at all when the activity has no banner', () => {
    fillRegistry([BANNER_UNIT]);
    render(slotOf(aboutWithoutAds));
    // Null, not the zero-size box: BannerSlot returns before its body mounts, so the registry is
    // not even asked.
    expect(screen.toJSON()).toBeNull();
    expect(ads.banners).toHaveLength(0);
  });

  it.each([
    ['the activity does not list AdMob banners', [BANNER_UNIT], adActivity({ bannerNetworks: [] })],
    ['the registry is empty', [], adActivity()],
  ])('shows an empty zero-size box when %s', async (_name, units, config) => {
    fillRegistry(units);
    await renderSlot(config);
    expect(screen.getByTestId('banner-slot-empty')).toHaveStyle({ width: 0, height: 0 });
    expect(ads.banners).toHaveLength(0);
  });

  it('shows only the empty zero-size box, without line or space, when consent allows no ads', async () => {
    // Set before the render, since the slot asks for consent when it mounts.
    ads.allowed = false;
    fillRegistry([BANNER_UNIT]);
    await renderSlot(adActivity());
    expect(screen.getByTestId('banner-slot-empty')).toHaveStyle({ width: 0, height: 0 });
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    expect(screen.queryByTestId('fake-banner')).toBeNull();
  });

  it('draws nothing around the banner while consent is still unknown', async () => {
    fillRegistry([BANNER_UNIT]);
    // Rendered without the flush of renderSlot, so the consent promise is still open and `allowed`
    // is undefined, which the slot treats like a refusal.
    render(slotOf(adActivity()));
    expect(screen.getByTestId('banner-slot-empty')).toHaveStyle({ width: 0, height: 0 });
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    // The answer on consent then lands, and the slot starts waiting for its banner.
    await act(async () => {});
    expect(screen.getByTestId('banner-slot')).toBeBusy();
  });

  it('ignores failures and other events: the slot keeps waiting', async () => {
    fillRegistry([BANNER_UNIT]);
    await renderSlot(adActivity());
    act(() => ads.banners[0]!.emit('failedToLoad', { code: 3, message: 'No fill' }));
    // Ten times the delay after a loaded event, so a timer wrongly started by the failure would
    // have fired by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('banner-slot')).toBeBusy();
    expect(ads.banners).toHaveLength(1);
  });
});

describe('BannerRegistry', () => {
  it('never takes a move over', () => {
    expect(registry.offer()).toBe(false);
  });

  it('picks the first unit of a Fisher–Yates shuffle', () => {
    const units = ['u1', 'u2', 'u3'];
    fillRegistry(units);
    registry.bannerFor(adActivity(), new Store<BannerSlotState>('BannerWaiting'));
    // random 0 swaps every element with the first: [u1,u2,u3] -> [u3,u2,u1] -> [u2,u3,u1].
    expect(ads.banners[0]!.adUnitId).toBe('u2');
  });
});

describe('shuffled', () => {
  it.each([
    [() => 0, ['b', 'c', 'a']],
    [() => 0.999, ['a', 'b', 'c']],
  ])(
    'swaps each element from the last with one at a random index at or below it',
    (random, expected) => {
      // With 0.999 each element draws its own index, for instance 2 out of 0 to 2, so nothing
      // moves.
      expect(shuffled(['a', 'b', 'c'], random)).toEqual(expected);
    },
  );

  it('keeps every element exactly once', () => {
    const items = Array.from({ length: 50 }, (_, i) => i);
    // The comparator is needed because the default sort compares as strings and would put 10
    // before 2. Sorted by number, a complete shuffle gives back 0 to 49.
    expect([...shuffled(items, Math.random)].sort((a, b) => a - b)).toEqual(items);
  });
});
