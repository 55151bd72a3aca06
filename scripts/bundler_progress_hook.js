// Loaded into the Expo CLI's process (`node --require` this file) by a build that shows its progress: the
// bundler reports each module it has transformed to its terminal reporter, which draws a progress bar only on
// an interactive terminal, and a build run as a child process has none. This passes the same reports on to
// the parent process over the IPC channel as { transformed, total } messages. Nothing else is changed; when
// the reporter is not found (another bundler version), no report comes and the parent shows the time alone.
const Module = require('node:module');

/** @typedef {{ type?: string, transformedFileCount?: number, totalFileCount?: number }} ReporterEvent */

const patched = new WeakSet();

/** @param {unknown} exported */
function patchReporter(exported) {
  const candidate = /** @type {{ TerminalReporter?: unknown, default?: unknown }} */ (exported);
  const Reporter =
    typeof exported === 'function' ? exported : (candidate?.TerminalReporter ?? candidate?.default);
  if (typeof Reporter !== 'function') return;
  const proto = /** @type {{ update?: (event: ReporterEvent) => unknown }} */ (Reporter.prototype);
  if (!proto || typeof proto.update !== 'function' || patched.has(proto)) return;
  patched.add(proto);
  const update = proto.update;
  proto.update = function (event) {
    if (event?.type === 'bundle_transform_progressed' && process.send) {
      process.send({ transformed: event.transformedFileCount ?? 0, total: event.totalFileCount ?? 0 });
    }
    return update.call(this, event);
  };
}

const load = /** @type {(request: string, ...rest: unknown[]) => unknown} */ (
  /** @type {{ _load: unknown }} */ (/** @type {unknown} */ (Module))._load
);
/** @type {{ _load: unknown }} */ (/** @type {unknown} */ (Module))._load = function (request, ...rest) {
  const exported = load.call(this, request, ...rest);
  if (typeof request === 'string' && /metro\/(src\/)?lib\/TerminalReporter(\.js)?$/.test(request)) {
    try {
      patchReporter(exported);
    } catch {
      // No reports: the parent shows the time alone.
    }
  }
  return exported;
};
