import {
  StackActions,
  useNavigation,
  type ParamListBase,
  type NavigationProp,
} from '@react-navigation/native';
import { useMemo } from 'react';

/** The app's one route navigator as a screen sees it: route names are activity routes. */
export interface RouteStack {
  /** Pushes `route`; `params` are the route's own (activity routes take none). */
  push(route: string, params?: object): void;
  pop(): void;
  canGoBack(): boolean;
}

export function routeStackOf(navigation: NavigationProp<ParamListBase>): RouteStack {
  return {
    push: (route, params) => navigation.dispatch(StackActions.push(route, params)),
    pop: () => navigation.dispatch(StackActions.pop()),
    canGoBack: () => navigation.canGoBack(),
  };
}

/** The route stack of the screen this component belongs to. */
export function useRouteStack(): RouteStack {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(() => routeStackOf(navigation), [navigation]);
}
