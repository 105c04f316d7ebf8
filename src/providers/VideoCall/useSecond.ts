const pad = (n: number) => String(n).padStart(2, '0');

/** Seconds as minute and second texts, each at least two digits: 75 → "01", "15"; 6000 → "100", "00". */
export function formatSecond(seconds: number): { minute: string; second: string } {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return { minute: pad(Math.floor(s / 60)), second: pad(s % 60) };
}

export function useSecond(seconds: number): { minute: string; second: string } {
  return formatSecond(seconds);
}
