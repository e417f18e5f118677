import { ABOUT_ROUTE, type AppBarAction, type IconRef } from './model';

function materialIcon(codePoint: number): IconRef {
  return { codePoint, fontFamily: 'MaterialIcons', fontPackage: '', matchTextDirection: false };
}

/** Opens the About screen directly on the route stack, without the activity navigator. */
export const aboutLink: AppBarAction = {
  kind: 'aboutLink',
  icon: materialIcon(59354),
  menuLabel: 'About',
  menuEntryHeight: 48.0,
  route: ABOUT_ROUTE,
  perform: (screen) => screen.pushRoute(ABOUT_ROUTE),
};

/** Opens the screen's search field. */
export const searchLink: AppBarAction = {
  kind: 'searchLink',
  icon: materialIcon(59828),
  menuLabel: 'Search',
  menuEntryHeight: 48.0,
  perform: (screen) => screen.openSearch(),
};
