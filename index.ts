import { registerRootComponent } from 'expo';

import { WidgetService } from './src/core/services/home_widgets/widget_service';
import { main } from './src/main';

// Headless entries must exist before anything else runs: the scheduler may start this file without a screen.
WidgetService.registerHeadlessEntry();
registerRootComponent(main());
