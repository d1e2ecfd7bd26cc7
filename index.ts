import { registerRootComponent } from 'expo';

import { main } from './src/main';
import { registerPushBackgroundHandlers } from './src/platform/push_messaging/background';

// Messages that arrive while the app is not running find their handler only if it comes first.
registerPushBackgroundHandlers();
registerRootComponent(main());
