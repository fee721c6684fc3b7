// The benchmark's server: the built app, and beside it the blank page to compare with.
import { serveStatic, type StaticServer } from "../tools/static-server";

export const BLANK_PATH = "/blank.html";

export function serve(root: string, blankFile: string, port: number): Promise<StaticServer> {
  return serveStatic({
    root,
    port,
    // Every load must reach the network, as a first visit does.
    cacheControl: "no-store",
    fileFor: (path) => (path === BLANK_PATH ? blankFile : undefined),
  });
}
