import { registerRootComponent } from 'expo';

import { main } from './src/config/startup';
import { RootHost } from './src/shell/RootHost';

registerRootComponent(RootHost);
main();
