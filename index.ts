/*
 * Registers the root component with Expo, then runs the app's start-up.
 */
import { registerRootComponent } from 'expo';

import { main } from '@app/startup';
import { RootHost } from '@app/RootHost';

registerRootComponent(RootHost);
main();
