export type SandboxProcess = {
  url: string;
  /** What the process has written so far (its log, when SANDBOX_LOG is on). */
  log: () => string;
  stop: () => Promise<void>;
};
export declare function startSandboxProcess(env?: Record<string, string>): Promise<SandboxProcess>;
