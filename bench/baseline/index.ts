// Entry of the benchmark baseline: bundled in place of the app's index.ts when
// LUMORIA_BENCH_ENTRY=baseline (see metro.config.js).
import { registerRootComponent } from 'expo';

import { BaselineApp } from './BaselineApp';

registerRootComponent(BaselineApp);
