import * as SplashScreen from 'expo-splash-screen';

let prevented = false;

/** Keeps the native splash up until the app hides it. Call at module scope. */
export function keepSplash(): void {
  if (prevented) return;
  prevented = true;
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

/** Hides the splash screen, fading over `fadeMs` where the platform can. */
export function hideSplash(fadeMs = 0): void {
  try {
    if (fadeMs > 0) SplashScreen.setOptions({ duration: fadeMs, fade: true });
  } catch {
    // older native parts have no options; hide without fade
  }
  SplashScreen.hideAsync().catch(() => {});
}
