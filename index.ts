import { registerRootComponent } from 'expo';
import { AppEntry, preloadAppFonts } from './src/core/startup/app-entry';
import { main } from './src/core/startup/main';

// The platform needs the root component registered while the bundle loads; it renders once
// `main` has finished its steps.
preloadAppFonts();
registerRootComponent(AppEntry);
void main();
