/**
 * Origins of web addresses, compared exactly: "https://a.com" never matches
 * "https://a.com.evil.net" or "https://a.com@evil.net" as a prefix test would.
 */
export function originOf(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const origin = new URL(url).origin;
    // opaque origins (about:, data:, file: ...) serialize as "null": they match nothing
    return origin && origin !== 'null' ? origin : null;
  } catch {
    return null;
  }
}

/** Whether `url` lies on one of `allowed` (addresses or bare origins), exactly. */
export function isAllowedOrigin(
  url: string | null | undefined,
  allowed: readonly (string | null | undefined)[],
): boolean {
  const origin = originOf(url);
  if (!origin) return false;
  return allowed.some((a) => originOf(a) === origin);
}
