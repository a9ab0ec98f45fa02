import { registerRootComponent } from 'expo';

// After Expo (which installs the chunk loader), before the app: on the web the first screen's code may
// start downloading while the rest is evaluated.
import './src/navigation/startDownloads';

import App from './src/navigation/App';

registerRootComponent(App);
