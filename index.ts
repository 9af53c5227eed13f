import { registerRootComponent } from 'expo';
import { AppEntry, preloadAppFonts } from './src/app/app-entry';
import { main } from './src/app/main';
import { openSecureStorage } from './src/core/storage/secure-storage';

// The browser's store starts opening (a first start creates it) while the rest of the bundle is
// evaluated, so the session check's first read does not wait for it; the phone's needs no opening.
openSecureStorage();
// The platform needs the root component registered while the bundle loads; it renders once
// `main` has finished its steps.
preloadAppFonts();
registerRootComponent(AppEntry);
void main();
