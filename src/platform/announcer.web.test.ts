/*
 * Checks, against a hand-made document instead of a real DOM, that successive announcements share
 * one live region.
 */
import { announce } from './announcer.web';

/** A document with a body that keeps what is appended to it. */
function fakeDocument() {
  const appended: {
    textContent: string;
    attributes: Record<string, string>;
    isConnected: boolean;
  }[] = [];
  const document = {
    createElement: () => {
      const attributes: Record<string, string> = {};
      // With isConnected true, the second announce finds its region still attached and reuses it.
      return {
        textContent: '',
        isConnected: true,
        style: {},
        attributes,
        setAttribute: (name: string, value: string) => void (attributes[name] = value),
      };
    },
    body: { appendChild: (element: (typeof appended)[number]) => void appended.push(element) },
  };
  // The region is created on the first announce, not on import, so setting the global here is
  // early enough.
  Object.defineProperty(global, 'document', { value: document, configurable: true });
  return appended;
}

describe('announce in the browser', () => {
  it('puts each message into one polite live region', () => {
    const appended = fakeDocument();
    announce('Greetings (51), 5 of 55');
    announce('Greetings (50), 6 of 55');
    // Two calls, one append: the second only replaces the text.
    expect(appended).toHaveLength(1);
    expect(appended[0]!.attributes['aria-live']).toBe('polite');
    expect(appended[0]!.textContent).toBe('Greetings (50), 6 of 55');
  });
});
