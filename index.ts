import { registerRootComponent } from 'expo';
import { AppEntry, preloadAppFonts } from './src/app/app-entry';
import { main } from './src/app/main';

// The platform needs the root component registered while the bundle loads; it renders once
// `main` has finished its steps.
preloadAppFonts();
registerRootComponent(AppEntry);
void main();
