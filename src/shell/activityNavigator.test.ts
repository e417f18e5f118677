/*
 * Drives the navigator with a fake route stack, a fake permission service and fake listeners that
 * write into one log, so comparing a single array checks both what happened and in which order.
 * Errors are gathered in a list of their own, because a failed move is reported there while the
 * promise still resolves. A continuation kept by a listener plays the part of an ad that closes
 * later.
 */
import type { RouteStack } from '@ui/routeStack';
import type { NavigationListener } from '@config/model';
import type { PermissionService, PermissionStatus } from '@platform/permissions';
import { websiteActivity } from '@testing/fixtures';

import { ActivityNavigator, ConcurrentModificationError } from './activityNavigator';

/**
 * Popping removes nothing and `canGoBack` stays true: the log is the only trace a move leaves.
 */
function recordingStack(log: string[]): RouteStack {
  return {
    push: (route) => log.push(`push ${route}`),
    pop: () => log.push('pop'),
    canGoBack: () => true,
  };
}

/**
 * A permission without a listed status counts as granted. A request is logged but changes no
 * status, so the tests show that the move goes on whatever the user would answer.
 */
function permissions(statuses: Record<string, PermissionStatus>, log: string[]): PermissionService {
  return {
    status: async (permission) => {
      log.push(`status ${permission}`);
      return statuses[permission] ?? 'granted';
    },
    request: async (list) => {
      log.push(`request ${list.join(',')}`);
    },
  };
}

/**
 * The stack is returned beside the navigator, not built into it, because each move is handed the
 * stack it has to change.
 */
function setup(statuses: Record<string, PermissionStatus> = {}) {
  const log: string[] = [];
  const errors: unknown[] = [];
  const navigator = new ActivityNavigator({
    permissions: permissions(statuses, log),
    reportError: (error) => errors.push(error),
  });
  return { log, errors, navigator, stack: recordingStack(log) };
}

/** A listener that logs its calls and answers `takeOver` to every offer. */
function listener(name: string, log: string[], takeOver = false) {
  // Continuations are kept in the order of the offers, so `held[0]` belongs to the first move and
  // can be run after `navigate` has resolved.
  const held: (() => void)[] = [];
  const it: NavigationListener = {
    offer: (target, continuation) => {
      log.push(`${name} offer ${target.route}`);
      held.push(continuation);
      return takeOver;
    },
    notify: (target) => log.push(`${name} notify ${target.route}`),
  };
  return { it, held };
}

const target = websiteActivity({ route: '/website_1' });

describe('ActivityNavigator', () => {
  it('pushes at once when no listener is registered, without asking the platform', async () => {
    const { log, navigator, stack } = setup();
    await navigator.navigate(stack, target);
    // No status line appears either: without permissions on the target, the gate has nothing to
    // ask for.
    expect(log).toEqual(['push /website_1']);
  });

  it('offers the move to every listener, notifies all of them, then pushes', async () => {
    const { log, navigator, stack } = setup();
    navigator.listeners.push(listener('a', log).it);
    navigator.listeners.push({}); // keeps both default operations
    navigator.listeners.push(listener('b', log).it);
    await navigator.navigate(stack, target);
    expect(log).toEqual([
      'a offer /website_1',
      'b offer /website_1',
      'a notify /website_1',
      'b notify /website_1',
      'push /website_1',
    ]);
  });

  it('waits for a listener that takes over, which later notifies everyone and pushes once', async () => {
    const { log, navigator, stack } = setup();
    const ad = listener('ad', log, true);
    navigator.listeners.push(ad.it);
    navigator.listeners.push(listener('other', log).it);
    await navigator.navigate(stack, target);
    // An offer that is taken over does not end the walk, so the second listener is still offered
    // the move. Nobody is notified until the continuation runs.
    expect(log).toEqual(['ad offer /website_1', 'other offer /website_1']);

    // Emptied so that the next comparison holds only what the continuation adds. The continuation
    // works synchronously, so its effects can be read right after the call.
    log.length = 0;
    ad.held[0]!();
    expect(log).toEqual(['ad notify /website_1', 'other notify /website_1', 'push /website_1']);
  });

  it('hands the same continuation to two listeners that both take over; each call pushes again', async () => {
    const { log, navigator, stack } = setup();
    const first = listener('first', log, true);
    const second = listener('second', log, true);
    navigator.listeners.push(first.it);
    navigator.listeners.push(second.it);
    await navigator.navigate(stack, target);
    // One closure is made for each move and shared by its listeners. It does not remember having
    // run, so two calls give two pushes.
    expect(first.held[0]).toBe(second.held[0]);
    expect(log.filter((line) => line.startsWith('push'))).toEqual([]);

    first.held[0]!();
    second.held[0]!();
    expect(log.filter((line) => line.startsWith('push'))).toEqual([
      'push /website_1',
      'push /website_1',
    ]);
  });

  it('replacing the top pops once, then pushes, after the notifications', async () => {
    const { log, navigator, stack } = setup();
    navigator.listeners.push(listener('a', log).it);
    await navigator.navigateReplacingTop(stack, target);
    // The last three lines are enough here; the offer logged before them is left out.
    expect(log.slice(-3)).toEqual(['a notify /website_1', 'pop', 'push /website_1']);
  });

  // Each listener adds to the very list that is being walked. Its own registration brings the
  // change count to 1 and its visit raises it to 2, so the check after that visit throws, even
  // though no further listener was due. Both walks come before the route change, which is why the
  // log stays empty.
  it.each([
    [
      'offering',
      (list: ActivityNavigator['listeners']): NavigationListener => ({
        offer: () => {
          list.push({});
          return false;
        },
      }),
    ],
    [
      'notifying',
      (list: ActivityNavigator['listeners']): NavigationListener => ({
        notify: () => list.push({}),
      }),
    ],
  ])('raises when the listener list changes while %s, and does not move', async (_, make) => {
    const { log, errors, navigator, stack } = setup();
    navigator.listeners.push(make(navigator.listeners));
    await navigator.navigate(stack, target);
    expect(errors).toEqual([expect.any(ConcurrentModificationError)]);
    expect(log).toEqual([]);
  });

  it.each([
    [
      'offer',
      {
        offer: () => {
          throw new Error('offer failed');
        },
      },
    ],
    [
      'notify',
      {
        notify: () => {
          throw new Error('notify failed');
        },
      },
    ],
  ])(
    'a listener that throws from %s stops the walk and the move, and is reported',
    async (name, faulty: NavigationListener) => {
      const { log, errors, navigator, stack } = setup();
      navigator.listeners.push(faulty);
      navigator.listeners.push(listener('later', log).it);
      // The promise has to resolve even though the listener throws, since callers do not wait for
      // a move or handle its failure.
      await expect(navigator.navigate(stack, target)).resolves.toBeUndefined();
      expect(errors).toEqual([new Error(`${name} failed`)]);
      // The log is searched instead of compared with an empty list: when `notify` is the one that
      // throws, the later listener has already logged its offer.
      expect(log.some((line) => line.startsWith('push'))).toBe(false);
      expect(log.some((line) => line.startsWith('later notify'))).toBe(false);
    },
  );

  it('a throwing notify in a taken-over move is reported when the continuation runs', async () => {
    const { log, errors, navigator, stack } = setup();
    const ad = listener('ad', log, true);
    navigator.listeners.push(ad.it);
    navigator.listeners.push({
      notify: () => {
        throw new Error('late');
      },
    });
    await navigator.navigate(stack, target);
    // By now `navigate` has resolved and its own catch can no longer see the error, so the
    // continuation has to catch and report it itself.
    expect(() => ad.held[0]!()).not.toThrow();
    expect(errors).toEqual([new Error('late')]);
    expect(log).not.toContain('push /website_1');
  });

  describe('permission gate', () => {
    const needing = websiteActivity({ route: '/camera', permissions: ['CAMERA', 'MIC', 'GPS'] });

    it('asks for all permissions at once when one is denied, then moves without offering', async () => {
      const { log, navigator, stack } = setup({ CAMERA: 'granted', MIC: 'denied', GPS: 'denied' });
      navigator.listeners.push(listener('ad', log, true).it);
      await navigator.navigate(stack, needing);
      // The check stops at the first denied permission, so GPS is never queried, yet the request
      // names all three, the granted CAMERA included. The listener would have taken the move over,
      // but after a request it is only notified.
      expect(log).toEqual([
        'status CAMERA',
        'status MIC',
        'request CAMERA,MIC,GPS',
        'ad notify /camera',
        'push /camera',
      ]);
    });

    // Only `denied` leads to a request. With any of these statuses the loop runs through all three
    // permissions, and the log ends at the offer because the listener takes the move over.
    it.each<PermissionStatus>(['granted', 'restricted', 'limited', 'permanentlyDenied'])(
      'lets a %s permission through to the listeners',
      async (status) => {
        const { log, navigator, stack } = setup({ CAMERA: status, MIC: status, GPS: status });
        navigator.listeners.push(listener('ad', log, true).it);
        await navigator.navigate(stack, needing);
        expect(log).toEqual(['status CAMERA', 'status MIC', 'status GPS', 'ad offer /camera']);
      },
    );

    it('reports a failing permission service and does not move', async () => {
      const errors: unknown[] = [];
      const log: string[] = [];
      const navigator = new ActivityNavigator({
        permissions: {
          // The rejection arrives while the permissions are still being checked, before any offer
          // or route change, so one reported error is all that remains of the move.
          status: () => Promise.reject(new Error('no service')),
          request: async () => {},
        },
        reportError: (error) => errors.push(error),
      });
      await navigator.navigate(recordingStack(log), needing);
      expect(errors).toEqual([new Error('no service')]);
      expect(log).toEqual([]);
    });
  });
});
