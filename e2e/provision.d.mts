// Types of provision.mjs, which e2e/run.mjs loads without a compiler.
export declare const INSTALL_COMMAND: string;

/**
 * With `missing` empty, all three paths are set. Its entries are meant for messages: a bad
 * CHROMIUM_PATH gives `chromium (CHROMIUM_PATH=…)`, not the bare name.
 */
export interface Tools {
  readonly chromium: string | undefined;
  readonly pdftoppm: string | undefined;
  readonly pdftotext: string | undefined;
  readonly missing: readonly string[];
}

type Env = Readonly<Record<string, string | undefined>>;

export declare function findTools(env: Env, extraDirs?: readonly string[]): Tools;

export declare function provision(options?: {
  readonly env?: Env;
  readonly isRoot?: boolean;
  readonly log?: (line: string) => void;
  readonly systemBin?: string;
}): Record<string, string | undefined>;
