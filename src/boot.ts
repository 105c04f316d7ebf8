import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { AppRegistry, Platform } from 'react-native';

import { appIdentity } from '@/config/app';
import { env } from '@/config/env';
import { errorReportUrl } from '@/config/errorReports';
import { preloadMemberNavigators } from '@/navigators/table';
import { startupLoginEnded, startupLoginOutcome } from '@/providers/Auth/startupLogin';
import { startErrorReports } from '@/platform/errorReports';
import { disableFontScaling } from '@/platform/fontScaling';
import { preferChineseSystemFonts } from '@/platform/fonts';
import { keepOfflineShell } from '@/platform/offlineShell';
import { keepSplash } from '@/platform/splash';
import { tokenStorage } from '@/storage';
import { noteFirstRenderHeld } from '@/storage/prefetch';

/** How long a browser's first render waits at most for the stored session and its check. */
const FIRST_RENDER_WAIT_MS = 100;

/** Registers and starts the root component; the stored session is being read meanwhile (storage/prefetch.ts). */
export function boot(storedSession: Promise<unknown>): void {
  // Before the first render: no Text or TextInput follows the system font
  // size, and the splash stays up until Root hides it.
  startErrorReports({
    url: errorReportUrl,
    app: { version: env.DOCTOR_APP_VERSION_NAME, env: env.ENV, os: Platform.OS },
    secrets: () => [tokenStorage.known()],
  });
  disableFontScaling();
  keepSplash();
  keepOfflineShell();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const App = require('./App').default;
  // the library's text styles are in the page now
  preferChineseSystemFonts();

  AppRegistry.registerComponent(appIdentity.name, () => App);
  // Expo's hosts start the component "main"; the timing of a start is told
  // in storage/prefetch.ts.
  if (Platform.OS === 'web') {
    // a stored session will want the member's screens: their script is asked
    // for now, beside the start-up login, not once the root has drawn
    void storedSession.then((token) => {
      if (token) preloadMemberNavigators();
    });
    // The splash covers the page meanwhile: a first render drawn before the
    // start-up login has ended would be "登录中..." only, and would keep the
    // login's answers waiting while it is drawn.
    const readyAt = Date.now();
    const waited = new Promise((resolve) => setTimeout(resolve, FIRST_RENDER_WAIT_MS));
    const ready = storedSession.then((token) => (token ? startupLoginEnded() : undefined));
    void Promise.race([ready, waited]).then(() => {
      noteFirstRenderHeld(Date.now() - readyAt);
      if (startupLoginOutcome()) registerRootComponent(App);
      // drawn while the login still runs ("登录中..."): in slices, so that the
      // login's answers are taken, and its next calls sent, between them
      else startTransition(() => registerRootComponent(App));
    });
  } else {
    registerRootComponent(App);
  }
}
