import { debugLog } from '../../util/log';
import type { CrashContext, CrashReport, CrashReporter } from './types';

const MAX_MESSAGE = 300;

/**
 * The error's text with every query value and every token-like field masked, cut to a
 * few hundred characters: what a console line or a stored report may hold.
 */
export function maskedMessage(text: string): string {
  const masked = text
    .replace(/([?&][^=&\s#"']+=)[^&\s#"']*/g, '$1***')
    .replace(/((?:user_)?token|code|secret|password|id_token|identity_token|authorization_code)(["']?\s*[:=]\s*["']?)[^"'\s,&}]+/gi, '$1$2***');
  return masked.length > MAX_MESSAGE ? `${masked.slice(0, MAX_MESSAGE)}…` : masked;
}

function describe(error: unknown): { name: string; message: string } {
  if (error instanceof Error) return { name: error.name, message: error.message };
  if (typeof error === 'object' && error !== null) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    if (typeof message === 'string') return { name: typeof name === 'string' ? name : 'Error', message };
  }
  return { name: typeof error, message: String(error) };
}

/**
 * A reporter that keeps its reports in a list (for tests and the web build) and writes one
 * console line per report. It never sends anything anywhere.
 */
export class MemoryCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  ids: { android: string; ios: string } | null = null;

  async init(ids: { android: string; ios: string }): Promise<void> {
    this.ids = ids;
  }

  report(error: unknown, ctx: CrashContext): void {
    try {
      const { name, message } = describe(error);
      const report: CrashReport = { name, message: maskedMessage(message), fatal: ctx.fatal, source: ctx.source };
      this.reports.push(report);
      debugLog(`Crash report (${report.source}${report.fatal ? ', fatal' : ''}): ${report.name}: ${report.message}`);
    } catch {
      // reporting must never throw into the code that failed
    }
  }

  clear(): void {
    this.reports.length = 0;
  }
}
