// Types of the demo content server's entry point, for the TypeScript tests that start it in-process.

export interface ServerOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Enables the control API under /__control/. */
  test?: boolean;
  /** The http(s) address clients reach the server at; picture URLs are built on it. Default: `url`. */
  publicUrl?: string;
}

export interface RunningServer {
  /** Base URL of the content server, ending in "/". */
  url: string;
  /** The base that picture URLs in the answers start with, ending in "/". */
  publicUrl: string;
  close(): Promise<void>;
}

export function startServer(options?: ServerOptions): Promise<RunningServer>;
