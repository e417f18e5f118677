/*
 * Drives the two search models without rendering anything, recording what their stores publish and
 * what the focus handle asks of its field. State changes and focus calls go into one log where
 * their relative order matters.
 */
import { websiteActivity } from '@testing/fixtures';

import { FocusHandle, SearchBarModel, SearchResultsModel } from './searchModels';

function fakeField(log: string[]) {
  return { focus: () => log.push('focus'), blur: () => log.push('blur') };
}

describe('SearchBarModel', () => {
  it('opens with focus on the field and closes taking it away, each change heard once', () => {
    const log: string[] = [];
    const model = new SearchBarModel();
    model.focus.attach(fakeField(log));
    model.state.subscribe((state) => log.push(state.kind));

    model.open();
    model.open();
    model.close();
    model.close();
    // The repeated open and close publish an equal state, which the store drops, but still reach
    // the field, hence the doubled focus and blur. Each state is heard before its focus call.
    expect(log).toEqual(['open', 'focus', 'focus', 'closed', 'blur', 'blur']);
    expect(model.state.value.focus).toBe(model.focus);
  });

  it('focuses a field that is bound after the open event, but not after a close', () => {
    const log: string[] = [];
    const focus = new FocusHandle();
    const model = new SearchBarModel(focus);
    model.open();
    focus.attach(fakeField(log));
    expect(log).toEqual(['focus']);

    // Closing while the field is still bound logs the blur and clears the kept request, so binding
    // again adds no focus.
    model.close();
    focus.attach(null);
    focus.attach(fakeField(log));
    expect(log).toEqual(['focus', 'blur']);
  });
});

describe('SearchResultsModel', () => {
  const a = websiteActivity({ route: '/a' });
  const b = websiteActivity({ route: '/b' });

  it('drops states equal to the current one', () => {
    const model = new SearchResultsModel();
    const heard: string[] = [];
    // Joining no routes gives an empty string, so "[]" stands in to tell an empty result list from
    // idle.
    model.state.subscribe((state) =>
      heard.push(
        state.kind === 'idle' ? 'idle' : state.results.map((r) => r.route).join(',') || '[]',
      ),
    );
    model.showIdle();
    model.showResults([a, b]);
    // showResults copies its list, so this repeat is dropped by comparing the elements in order,
    // not the arrays; the swapped list after it counts as a change.
    model.showResults([a, b]);
    model.showResults([b, a]);
    model.showResults([]);
    model.showResults([]);
    model.showIdle();
    expect(heard).toEqual(['/a,/b', '/b,/a', '[]', 'idle']);
  });
});
