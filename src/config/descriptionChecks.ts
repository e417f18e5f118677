/**
 * The mistakes of a description that its schema cannot see, because they concern two fields or
 * the app's bundled files: routes named twice or naming nothing, pictures that are not bundled,
 * faces the app does not ship, and what each kind of activity checks of its own.
 */
import { kindRules, type DescriptionFacts } from './activityKinds';
import type { AppDescription, DescriptionProblem } from './appDescription';
import { ABOUT_ROUTE } from './model';

/**
 * Gathers every mistake instead of stopping at the first, so that `appDescription` can name them
 * all in one error; an empty list means none was found. The description must already have passed
 * its schema.
 */
export function descriptionProblems(
  description: AppDescription,
  facts: DescriptionFacts,
): DescriptionProblem[] {
  const problems: DescriptionProblem[] = [];
  // Keeps the first index of each route and is not overwritten by repeats: with "/a" at 0, 2 and
  // 3, both later ones are reported against activities[0].
  const firstAt = new Map<string, number>();
  const folders = new Map<string, number>();
  description.activities.forEach((activity, index) => {
    const field = `activities[${index}]`;
    const earlier = firstAt.get(activity.route);
    if (earlier === undefined) firstAt.set(activity.route, index);
    else {
      problems.push({
        field: `${field}.route`,
        message: `repeats the route "${activity.route}" of activities[${earlier}]: every activity needs its own`,
      });
    }
    if (activity.kind === 'photoGallery') {
      const sharing = folders.get(activity.folder);
      // Compared with undefined because index 0 is a valid entry that a plain truth test would
      // miss.
      if (sharing !== undefined) {
        problems.push({
          field: `${field}.folder`,
          message: `repeats the folder "${activity.folder}" of activities[${sharing}]: every gallery needs its own`,
        });
      } else folders.set(activity.folder, index);
    }
    // The rules are looked up by this activity's own kind, which is what makes the cast hold; the
    // compiler cannot link the two.
    problems.push(...kindRules(activity.kind).problems(activity as never, field, facts));
  });
  // Taken only after the loop has seen all activities, so a reference may name an activity that
  // comes later in the list.
  const routes = new Set(firstAt.keys());
  const needsRoute = (route: string, field: string) => {
    if (!routes.has(route)) {
      problems.push({ field, message: `names "${route}", which is the route of no activity` });
    }
  };
  needsRoute(description.initialRoute, 'initialRoute');
  if (!routes.has(ABOUT_ROUTE)) {
    problems.push({
      field: 'activities',
      message: `has no About activity (route "${ABOUT_ROUTE}"): every header's About entry opens it`,
    });
  }
  description.drawer.items.forEach((item, index) => {
    if ('activity' in item) needsRoute(item.activity, `drawer.items[${index}].activity`);
  });
  // An undefined path is an optional picture left out, which is no mistake.
  const needsPicture = (path: string | undefined, field: string) => {
    if (path !== undefined && !facts.isBundledAsset(path)) {
      problems.push({
        field,
        message: `names the picture "${path}", which is not among the app's pictures: add it (or ask for a placeholder) and run the content tool`,
      });
    }
  };
  needsPicture(description.drawer.headerImage, 'drawer.headerImage');
  description.activities.forEach((activity, index) => {
    if (activity.kind !== 'dashboard') return;
    const field = `activities[${index}]`;
    needsPicture(activity.backgroundImage, `${field}.backgroundImage`);
    // `at` counts titles too, so the reported position matches the one in app.json.
    activity.elements.forEach((element, at) => {
      if (element.kind === 'activityCard') {
        needsRoute(element.activity, `${field}.elements[${at}].activity`);
      }
      if (element.kind !== 'title') needsPicture(element.image, `${field}.elements[${at}].image`);
    });
  });
  return problems;
}
