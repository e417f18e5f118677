/*
 * Pins down who hears a call: the listeners present when it starts, in the order they were added,
 * until they are removed or the set is cleared.
 */
import { ListenerSet } from './listenerSet';

describe('ListenerSet', () => {
  it('calls every listener with the value, until it is removed', () => {
    const set = new ListenerSet<number>();
    const heard: string[] = [];
    const removeA = set.add((v) => heard.push(`a${v}`));
    set.add((v) => heard.push(`b${v}`));
    set.call(1);
    removeA();
    set.call(2);
    expect(heard).toEqual(['a1', 'b1', 'b2']);
  });

  it('reaches the listeners of the moment a call starts, whatever they change meanwhile', () => {
    const set = new ListenerSet<number>();
    const heard: string[] = [];
    let removeSecond = () => {};
    set.add(() => {
      heard.push('first');
      // Removes the second listener in mid-call; it still hears call 1, because the call runs over
      // a copy.
      removeSecond();
      set.add(() => heard.push('late'));
    });
    removeSecond = set.add(() => heard.push('second'));
    set.call(1);
    expect(heard).toEqual(['first', 'second']);
    // Only the `late` added during call 1 is heard; this call adds another, which would wait for a
    // third.
    set.call(2);
    expect(heard).toEqual(['first', 'second', 'first', 'late']);
  });

  it('hears nothing after clear', () => {
    const set = new ListenerSet<number>();
    const listener = jest.fn();
    set.add(listener);
    set.clear();
    set.call(1);
    expect(listener).not.toHaveBeenCalled();
  });
});
