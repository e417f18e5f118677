/**
 * Whether a page's answer forbids framing it in a page of `frameOrigin`, as the browser decides
 * it: a `frame-ancestors` directive of its Content-Security-Policy rules where there is one, else
 * `X-Frame-Options` (`DENY` always, `SAMEORIGIN` for a frame of another origin than the page's).
 */
export function refusesFraming(headers: Headers, pageOrigin: string, frameOrigin: string): boolean {
  const ancestors = frameAncestors(headers.get('content-security-policy'));
  if (ancestors.length > 0) {
    return ancestors.some((sources) => !sources.some((s) => allows(s, pageOrigin, frameOrigin)));
  }
  const option = headers.get('x-frame-options')?.split(',')[0]?.trim().toLowerCase();
  if (option === 'deny') return true;
  return option === 'sameorigin' && pageOrigin !== frameOrigin;
}

/** The sources of each `frame-ancestors` directive, one list per policy that has one. */
function frameAncestors(policies: string | null): string[][] {
  if (!policies) return [];
  return policies.split(',').flatMap((policy) => {
    const directive = policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .find(([name]) => name?.toLowerCase() === 'frame-ancestors');
    return directive ? [directive.slice(1).map((source) => source.toLowerCase())] : [];
  });
}

function allows(source: string, pageOrigin: string, frameOrigin: string): boolean {
  if (source === "'none'") return false;
  if (source === '*') return true;
  if (source === "'self'") return frameOrigin === pageOrigin;
  const frame = new URL(frameOrigin);
  // A scheme alone, such as `https:`.
  if (/^[a-z][a-z0-9+.-]*:$/.test(source)) return frame.protocol === source;
  const match = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^/:]+)(?::(\d+|\*))?/.exec(source);
  if (!match) return false;
  const [, scheme, anySubdomain, host, port] = match;
  if (scheme !== undefined && `${scheme}:` !== frame.protocol) return false;
  const hostMatches = anySubdomain ? frame.hostname.endsWith(`.${host!}`) : frame.hostname === host;
  return hostMatches && (port === undefined || port === '*' || port === frame.port);
}
