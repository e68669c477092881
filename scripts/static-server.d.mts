// Types of static-server.mjs, which the start script and the browser-test runner load
// without a compiler.
export interface Mount {
  readonly prefix: string;
  readonly dir: string;
}

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

export declare function pickEncoding(acceptEncoding?: string): "br" | "gzip" | undefined;

export declare function startStaticServer(options: {
  readonly mounts: readonly Mount[];
  readonly port?: number;
  readonly host?: string;
}): Promise<StaticServer>;
