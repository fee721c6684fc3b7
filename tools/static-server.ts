// A small static server of built files on the loopback address, for the tests and the benchmark that need
// to control what is served.
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize } from "node:path";

const TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
};

export interface StaticServerOptions {
  readonly root: string;
  readonly port: number;
  readonly cacheControl: string;
  /** A file to send for a path instead of the one under `root`. */
  readonly fileFor?: (path: string) => string | undefined;
  /** What to send for a file that was read, in place of its bytes. */
  readonly transform?: (path: string, body: Buffer) => Buffer | string;
}

export interface StaticServer {
  readonly origin: string;
  close(): Promise<void>;
}

export async function serveStatic(options: StaticServerOptions): Promise<StaticServer> {
  const { root, port, cacheControl, fileFor, transform } = options;
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    // normalize() resolves any ".." before the join, so no path leaves `root`.
    const file = fileFor?.(path) ?? join(root, normalize(path === "/" ? "/index.html" : path));
    readFile(file).then(
      (body) => {
        response.writeHead(200, {
          "content-type": TYPES[extname(file)] ?? "application/octet-stream",
          "cache-control": cacheControl,
        });
        response.end(transform === undefined ? body : transform(path, body));
      },
      () => {
        response.writeHead(404).end();
      },
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", resolve);
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          resolve();
        });
      }),
  };
}
