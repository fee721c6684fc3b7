// The service worker: the whole built app kept for play with no network, and kept whole.
/// <reference lib="webworker" />

/** What the build lists of itself: every file, with a revision for those whose name does not change. */
interface Listed {
  readonly url: string;
  readonly revision: string | null;
}

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: readonly Listed[] };

// The build writes its list in place of this one mention of it.
const LISTED = self.__WB_MANIFEST;

// Two copies of the app in two folders of one host share the host's caches: each copy's names carry its
// folder.
const OURS = `cartas ${self.registration.scope} `;
// The build gives the list its revisions, one for the whole app and one for its web manifest, so that they
// change with any file: they name the copy, and a new version of the app fills a copy of its own beside the
// one in use, so that a game in progress never has its files changed under it.
const COPY = OURS + LISTED.map(({ revision }) => revision).join("");
/** The cache of the library worker that kept this app before this one. */
const FORMER_COPY = `workbox-precache-v2-${self.registration.scope}`;
const FILES = new Set(LISTED.map(({ url }) => new URL(url, location.href).href));

/**
 * Fetches every file that the copy lacks; a file the network does not give stops the filling. The
 * network's own cache is asked to check each file with the host, so that a file that kept its name is
 * never copied stale.
 */
async function fill(): Promise<void> {
  const cache = await caches.open(COPY);
  const kept = new Set((await cache.keys()).map((request) => request.url));
  const lost = [...FILES].filter((file) => !kept.has(file));
  await Promise.all(
    lost.map(async (file) => {
      const response = await fetch(file, { cache: "no-cache" });
      if (!response.ok) throw new Error(`${file}: ${response.status}`);
      // A host of clean addresses sends a request for index.html on to its folder's address, and a page is
      // never answered with a redirected response: the copy keeps the content alone.
      await cache.put(file, response.redirected ? new Response(response.body, response) : response);
    }),
  );
}

// A new version installs beside the one in use and waits, until every window of the app is closed, to take
// over: a game in progress is never reloaded under the player. A version whose files cannot all be fetched
// does not install.
self.addEventListener("install", (event) => {
  event.waitUntil(fill());
});

self.addEventListener("activate", (event) => {
  event.waitUntil(dropFormerCopies());
});

async function dropFormerCopies(): Promise<void> {
  const former = (await caches.keys()).filter(
    (name) => (name.startsWith(OURS) && name !== COPY) || name === FORMER_COPY,
  );
  await Promise.all(former.map((name) => caches.delete(name)));
}

/** The file of the copy that answers `request`: a folder's address is its index.html; a query changes nothing. */
function fileFor(request: Request): string | undefined {
  if (request.method !== "GET") return undefined;
  const url = new URL(request.url);
  url.search = "";
  url.hash = "";
  if (url.pathname.endsWith("/")) url.pathname += "index.html";
  return FILES.has(url.href) ? url.href : undefined;
}

self.addEventListener("fetch", (event) => {
  // Every start of the app online looks the copy over and puts back, from the network, whatever it has lost:
  // a browser or a player may clear the caches and leave this worker in place, which would then serve every
  // start from the network and none offline.
  if (event.request.mode === "navigate") event.waitUntil(fill().catch(() => undefined));
  const file = fileFor(event.request);
  if (file === undefined) return;
  event.respondWith(caches.match(file, { cacheName: COPY }).then((kept) => kept ?? fetch(event.request)));
});

// A module of its own, so that the worker's global scope is typed as such, not as a window's.
export {};
