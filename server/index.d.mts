// Types of the demo content server's entry point, for the TypeScript tests that start it in-process.

export interface ServerOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Enables the control API under /__control/. */
  test?: boolean;
}

export interface RunningServer {
  /** Base URL of the content server, ending in "/". */
  url: string;
  close(): Promise<void>;
}

export function startServer(options?: ServerOptions): Promise<RunningServer>;
