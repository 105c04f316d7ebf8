import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { appIdentity } from '@/config/app';
import { disableFontScaling } from '@/platform/fontScaling';
import { keepSplash } from '@/platform/splash';

// Before the first render: no Text or TextInput follows the system font size,
// and the splash stays up until Root hides it.
disableFontScaling();
keepSplash();

// eslint-disable-next-line @typescript-eslint/no-require-imports
const App = require('./src/App').default;

AppRegistry.registerComponent(appIdentity.name, () => App);
// Expo's generated native hosts and the web entry start the component "main".
registerRootComponent(App);
