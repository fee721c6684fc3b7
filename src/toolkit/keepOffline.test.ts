// keepOffline: the service worker is registered after the load, in a background task where the browser has one.
import { afterEach, describe, expect, it, vi } from "vitest";
import { keepOffline } from "./keepOffline";

function stubRegistration(): string[] {
  const registered: string[] = [];
  vi.stubGlobal("navigator", {
    serviceWorker: {
      register: (url: string) => {
        registered.push(url);
        return Promise.resolve();
      },
    },
  });
  return registered;
}

describe("keepOffline", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("registers once nothing more urgent waits, so that a tap as the app starts comes first", () => {
    const registered = stubRegistration();
    const tasks: (() => void)[] = [];
    vi.stubGlobal("scheduler", {
      postTask: (task: () => void, options: { priority?: string }) => {
        if (options.priority === "background") tasks.push(task);
        return Promise.resolve();
      },
    });
    // jsdom has loaded the document by now, as a page has whose script runs after its load.
    keepOffline("./sw.js");
    expect(registered).toEqual([]);
    expect(tasks).toHaveLength(1);
    tasks.shift()?.();
    expect(registered).toEqual(["./sw.js"]);
  });

  it("registers at once where the browser cannot say when it is idle", () => {
    const registered = stubRegistration();
    vi.stubGlobal("scheduler", undefined);
    vi.stubGlobal("requestIdleCallback", undefined);
    keepOffline("./sw.js");
    expect(registered).toEqual(["./sw.js"]);
  });

  it("lets the app play on where the browser refuses service workers outright", () => {
    vi.stubGlobal("navigator", {
      serviceWorker: {
        register: () => {
          throw new DOMException("Service workers are disabled.", "SecurityError");
        },
      },
    });
    vi.stubGlobal("scheduler", undefined);
    vi.stubGlobal("requestIdleCallback", undefined);
    expect(() => {
      keepOffline("./sw.js");
    }).not.toThrow();
  });
});
