import { registerRootComponent } from 'expo';
import { AppEntry } from './src/core/startup/app-entry';
import { main } from './src/core/startup/main';

// The platform needs the root component registered while the bundle loads; it renders once
// `main` has finished its steps.
registerRootComponent(AppEntry);
void main();
