// A small static server of built files on the loopback address, for the tests and the benchmark that need
// to control what is served.
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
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
  /** 0 takes any free port. */
  readonly port: number;
  readonly cacheControl: string;
  /**
   * The path that `root` is served under, as a static host serves a site from a folder of its own:
   * "/cartas/" sends `root`/index.html for /cartas/ and nothing for any path outside it. "/" unless told.
   */
  readonly basePath?: string;
  /** A file to send for a path (below `basePath`, from its "/" on) instead of the one under `root`. */
  readonly fileFor?: (path: string) => string | undefined;
  /** What to send for a file that was read, in place of its bytes. */
  readonly transform?: (path: string, body: Buffer) => Buffer | string;
  /**
   * Where to send a request for a path instead (below `basePath`, from its "/" on), as a host that gives
   * pages clean addresses sends /index.html on to /.
   */
  readonly redirectFor?: (path: string) => string | undefined;
}

export interface StaticServer {
  readonly origin: string;
  /** The address of `basePath` on this server. */
  readonly url: string;
  close(): Promise<void>;
}

export async function serveStatic(options: StaticServerOptions): Promise<StaticServer> {
  const { root, port, cacheControl, basePath = "/", fileFor, transform, redirectFor } = options;
  const server = createServer((request, response) => {
    const fullPath = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    if (!fullPath.startsWith(basePath)) {
      response.writeHead(404).end();
      return;
    }
    const path = `/${fullPath.slice(basePath.length)}`;
    const redirect = redirectFor?.(path);
    if (redirect !== undefined) {
      response.writeHead(301, { location: `${basePath}${redirect.slice(1)}` }).end();
      return;
    }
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
  const { port: portInUse } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${portInUse}`;
  return {
    origin,
    url: `${origin}${basePath}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          resolve();
        });
      }),
  };
}
