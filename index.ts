import { registerRootComponent } from 'expo';

import { main } from './src/app/startup';
import { RootHost } from './src/app/RootHost';

registerRootComponent(RootHost);
main();
