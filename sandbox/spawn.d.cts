export type SandboxProcess = {
  url: string;
  /** What the process has written so far (its log, when SANDBOX_LOG is on). */
  log: () => string;
  stop: () => Promise<void>;
};
export declare function startSandboxProcess(env?: Record<string, string>): Promise<SandboxProcess>;
/** One sandbox process on `port`, once it answers its health check there; rejects when it exits first. */
export declare function launch(
  port: number,
  dataDir: string,
  env: Record<string, string>,
): Promise<{ child: import('node:child_process').ChildProcess; url: string; output: { text: string } }>;
