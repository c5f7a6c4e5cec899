// The app's calls into the development log. Every line is redacted here, before the sink sees it.

import { ports, isPortInstalled } from '../ports';
import { formatLogLine } from './redact';

export { setLogSecret } from './redact';

function sink() {
  return isPortInstalled('devLog') ? ports().devLog : undefined;
}

/** Writes a fixed message and optional details ("getVersions err", error). Never throws. */
export function devLog(message: string, ...details: unknown[]): void {
  const target = sink();
  if (!target?.enabled) return;
  try {
    target.write(formatLogLine(message, details));
  } catch {
    // Logging never changes what the app does.
  }
}

/** Records a dispatched action and the state it produced. */
export function devLogAction(action: unknown, state: unknown): void {
  const target = sink();
  if (!target?.enabled) return;
  try {
    const type =
      action && typeof action === 'object' && 'type' in action
        ? String((action as { type: unknown }).type)
        : 'action';
    target.write(formatLogLine(`action ${type}`, [action]));
    target.write(formatLogLine(`state after ${type}`, [state]));
  } catch {
    // Logging never changes what the app does.
  }
}
