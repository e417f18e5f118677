/** The app's one activity navigator, handed to every screen by the app root. */
import { createServiceContext } from '@ui/serviceContext';

import type { ActivityNavigator } from './activityNavigator';

export const [ActivityNavigatorProvider, useActivityNavigator] =
  createServiceContext<ActivityNavigator>('activity navigator');
