// Entry of the baseline app the benchmarks compare the app with (built in a temporary folder, never shipped).
import { registerRootComponent } from 'expo';

import { BaselineApp } from './baseline_app';

registerRootComponent(BaselineApp);
