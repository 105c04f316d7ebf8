import { createReporter, type ErrorReport, type Reporter, type ReporterOptions } from './report';

let reporter: Reporter = createReporter(null);

/** Reports made from now on go to `options.url`; none when it is empty. */
export function configureReports(options: ReporterOptions): void {
  reporter = createReporter(options.url ? options : null);
}

/** An error that a boundary caught, with the part it guarded. */
export function reportCaught(
  error: unknown,
  extra: { where?: string; componentStack?: string } = {},
): ErrorReport | null {
  return reporter('boundary', error, extra);
}

export function reportUnhandled(kind: 'rejection' | 'fatal', error: unknown): ErrorReport | null {
  return reporter(kind, error);
}
