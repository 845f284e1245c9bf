/**
 * Serves `dir` over HTTP, resolving to its address and an awaitable `close`.
 */
export function serveStatic(
  dir: string,
  options?: { port?: number; host?: string },
): Promise<{ url: string; close: () => Promise<void> }>;
