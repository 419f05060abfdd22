export type SandboxProcess = { url: string; stop: () => Promise<void> };
export declare function startSandboxProcess(env?: Record<string, string>): Promise<SandboxProcess>;
