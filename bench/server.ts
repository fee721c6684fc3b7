// A tiny static server for the benchmark: the built app, and beside it the blank page to compare with.
import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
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

export const BLANK_PATH = "/blank.html";

function fileFor(root: string, blankFile: string, urlPath: string): string {
  if (urlPath === BLANK_PATH) return blankFile;
  const inside = normalize(urlPath === "/" ? "/index.html" : urlPath);
  return join(root, inside);
}

export interface RunningServer {
  readonly origin: string;
  close(): Promise<void>;
}

export async function serve(root: string, blankFile: string, port: number): Promise<RunningServer> {
  const server: Server = createServer((request, response) => {
    const urlPath = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    const file = fileFor(root, blankFile, urlPath);
    readFile(file).then(
      (body) => {
        // Every load must reach the network, as a first visit does.
        response.writeHead(200, {
          "content-type": TYPES[extname(file)] ?? "application/octet-stream",
          "cache-control": "no-store",
        });
        response.end(body);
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
