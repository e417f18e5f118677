import { memo } from 'react';

import { useActivityNavigator } from '@shell';
import { useRouteStack } from '@ui/routeStack';
import type { DashboardElementConfig } from '@config/model';

import { DashboardCard } from './DashboardCard';
import { TitleLine } from './TitleLine';

/**
 * One grid element drawn by its kind: a card runs its own tap action, if it has one; an activity
 * card opens its target through the navigator. It is not drawn again when only the grid's layout
 * changes (as when the fitted tiles are first measured).
 */
export const DashboardElementView = memo(function DashboardElementView({
  element,
  first,
}: {
  element: DashboardElementConfig;
  /** Whether this is the dashboard's first card with a picture. */
  first: boolean;
}) {
  const stack = useRouteStack();
  const navigator = useActivityNavigator();
  switch (element.kind) {
    case 'card':
      return <DashboardCard card={element} onTap={element.onTap} first={first} />;
    case 'activityCard':
      return (
        <DashboardCard
          card={element}
          first={first}
          label={element.target.title}
          onTap={() => void navigator.navigate(stack, element.target)}
        />
      );
    case 'titleListGroup':
      return <TitleLine line={element} />;
  }
});
