export type StartOptions = { kind: 'run'; appId: string; port: number; sandboxPort: number };
export type StartRequest = StartOptions | { kind: 'help' } | { kind: 'error'; message: string };

/** [app id, what the firm shows] for each of the sandbox's demo firms. */
export const DEMO_FIRMS: readonly (readonly [string, string])[];
export const DEFAULTS: { appId: string; port: number; sandboxPort: number };
export const USAGE: string;

/** The start options from the command line and the environment (the command line wins). */
export function readStartOptions(argv: readonly string[], env?: Record<string, string | undefined>): StartRequest;

/** The build settings that point the web app at the sandbox this start runs. */
export function sandboxSettings(options: StartOptions): Record<string, string>;
