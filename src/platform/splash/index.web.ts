// The browser build draws its splash as #splash in public/index.html.
export function keepSplash(): void {}

export function hideSplash(fadeMs = 0): void {
  if (typeof document === 'undefined') return;
  const el = document.getElementById('splash');
  if (!el) return;
  const done = () => el.parentNode?.removeChild(el);
  if (fadeMs <= 0) {
    done();
    return;
  }
  el.style.transitionDuration = `${fadeMs}ms`;
  el.style.opacity = '0';
  setTimeout(done, fadeMs);
}
