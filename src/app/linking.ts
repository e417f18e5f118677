import {
  getStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

/**
 * Browser addresses for the activity routes, so that a reload or a shared link finds its screen.
 * An activity opened by its address lies on the initial route, as if it had been opened from
 * there, so that back returns to the initial screen instead of leaving the app.
 */
export function linkingFor(
  routes: readonly string[],
  initialRoute: string,
): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
    config: { screens: Object.fromEntries(routes.map((route) => [route, route.slice(1)])) },
    getStateFromPath: (path, options) => {
      const state = getStateFromPath(path, options);
      // Only activity routes are addressable; anything else opens the initial route.
      if (!state?.routes.every((r) => routes.includes(r.name))) return undefined;
      if (state.routes[0]?.name === initialRoute) return state;
      return { routes: [{ name: initialRoute }, ...state.routes], index: state.routes.length };
    },
  };
}
