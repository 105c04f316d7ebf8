import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { appIdentity } from '@/config/app';
import { disableFontScaling } from '@/platform/fontScaling';
import { tokenStorage } from '@/storage';
import { keepSplash } from '@/platform/splash';

// Before the first render: no Text or TextInput follows the system font size,
// and the splash stays up until Root hides it.
disableFontScaling();
keepSplash();
// The start-up login's first step, reading the stored session, begins while
// the app's code loads: the store holds the answer for when the login asks
// (in a browser this also opens the database, which takes tens of ms).
void tokenStorage.get();

// eslint-disable-next-line @typescript-eslint/no-require-imports
const App = require('./src/App').default;

AppRegistry.registerComponent(appIdentity.name, () => App);
// Expo's generated native hosts and the web entry start the component "main".
registerRootComponent(App);
