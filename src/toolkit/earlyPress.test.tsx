// A press on the built first page before the app has run: its page shown by the page at once, the press made
// once by the app as it starts.
import { act, fireEvent, letPostedTasksRun, screen, waitFor } from "../../tools/view-testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { depthInHistory, nextPopState } from "../../tools/historial-de-prueba";
import { EARLY_PLACES, notePressBeforeStart } from "./earlyPress";
import { ListEntry, ListView } from "./ListView";
import { PRESS_GRACE_MS } from "./press";
import { Page } from "./Page";
import { EarlyPages, usePageStack } from "./pageStack";
import { AppFrame, runApp } from "./runApp";
import { render, renderToString } from "./view";

const PAGES = ["Uno", "Dos"];
const PAGINAS = PAGES.map((title) => <Page title={title}>página</Page>);

function Inicio() {
  const stack = usePageStack();
  return (
    <Page title="Inicio">
      <ListView
        itemCount={PAGES.length}
        itemBuilder={(index) => (
          <ListEntry
            key={index}
            title={PAGES[index] ?? ""}
            onTap={() => {
              const pagina = PAGINAS[index];
              if (pagina !== undefined) stack.push(() => pagina);
            }}
          />
        )}
      />
    </Page>
  );
}

const app = <AppFrame title="Prueba" home={<Inicio />} />;

/**
 * The page as the build writes it: the first page drawn into its host, the pages it opens beside it, and the
 * note of a press in place.
 */
function loadBuiltPage(): HTMLElement {
  const host = document.createElement("div");
  host.id = EARLY_PLACES.home;
  host.innerHTML = renderToString(app);
  document.body.innerHTML = renderToString(<EarlyPages pages={PAGINAS} />);
  document.body.prepend(host);
  notePressBeforeStart(EARLY_PLACES);
  return host;
}

/** The title of the page on top: the last one shown, since each page lies over those before it. */
const shownTitle = (): string | null =>
  screen
    .getAllByRole("heading", { level: 1 })
    .filter((heading) => heading.closest("[hidden]") === null)
    .at(-1)?.textContent ?? null;

/** Starts the app on the built page, as its script does once loaded, and lets it draw. */
async function startApp(): Promise<void> {
  await act(() => {
    runApp(app, []);
  });
}

/** One back, as the system's, and the first page shows on its own history entry. */
async function backToTheFirstPage(): Promise<void> {
  await act(() =>
    nextPopState(() => {
      history.back();
    }),
  );
  await waitFor(() => {
    expect(shownTitle()).toBe("Inicio");
  });
  expect(depthInHistory()).toBe(0);
}

let host: HTMLElement;
beforeEach(() => {
  history.replaceState(null, "");
  host = loadBuiltPage();
});
afterEach(() => {
  render(null, host);
  document.body.replaceChildren();
  window.pressBeforeStart?.noting.abort();
  window.pressBeforeStart = undefined;
});

describe("a press before the app has run", () => {
  it("shows the entry's page at once, on a history entry that the app's page takes over as it runs", async () => {
    fireEvent.click(screen.getByRole("button", { name: "Dos" }));

    expect(shownTitle()).toBe("Dos");
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Dos" }));
    expect(depthInHistory()).toBe(1);

    await startApp();
    await letPostedTasksRun();

    expect(shownTitle()).toBe("Dos");
    expect(await screen.findByText("página")).toBeVisible();
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Dos" }));
    expect(depthInHistory()).toBe(1);
    await backToTheFirstPage();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Dos" }));
  });

  it.each([
    [
      "the system's back",
      () => {
        history.back();
      },
    ],
    [
      "its back arrow",
      () => {
        fireEvent.click(screen.getByRole("button", { name: "Back" }));
      },
    ],
  ])("closes that page again on %s before the app runs, and notes the next press", async (_, back) => {
    fireEvent.click(screen.getByRole("button", { name: "Dos" }));

    await nextPopState(back);

    expect(shownTitle()).toBe("Inicio");
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Dos" }));
    expect(depthInHistory()).toBe(0);
    fireEvent.click(screen.getByRole("button", { name: "Uno" }));
    await startApp();
    await letPostedTasksRun();
    expect(shownTitle()).toBe("Uno");
    expect(await screen.findByText("página")).toBeVisible();
  });

  it("leaves the first page standing after a back that comes once the app runs, and opens the next press's page", async () => {
    vi.useFakeTimers({ toFake: ["performance"] });
    try {
      fireEvent.click(screen.getByRole("button", { name: "Dos" }));
      await startApp();

      await act(() =>
        nextPopState(() => {
          history.back();
        }),
      );
      await letPostedTasksRun();

      expect(shownTitle()).toBe("Inicio");
      expect(depthInHistory()).toBe(0);
      // The next press comes once the first page has stood a moment: one sooner was meant for the page before.
      vi.advanceTimersByTime(PRESS_GRACE_MS);
      fireEvent.click(screen.getByRole("button", { name: "Uno" }));
      expect(shownTitle()).toBe("Uno");
      await letPostedTasksRun();
      expect(depthInHistory()).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it("shows the page on the entry of a page that a reload closed, and the app's page takes it over", async () => {
    history.replaceState({ pageDepth: 0 }, "");
    history.pushState({ pageDepth: 1 }, "");
    const historyBefore = history.length;
    fireEvent.click(screen.getByRole("button", { name: "Dos" }));
    expect(shownTitle()).toBe("Dos");

    await startApp();
    await letPostedTasksRun();

    expect(shownTitle()).toBe("Dos");
    expect([history.length, depthInHistory()]).toEqual([historyBefore, 1]);
    await backToTheFirstPage();
  });

  it("makes the press once, on the one history entry", async () => {
    fireEvent.click(screen.getByRole("button", { name: "Uno" }));
    fireEvent.click(screen.getByRole("heading", { name: "Uno" }));

    await startApp();
    await letPostedTasksRun();

    expect(shownTitle()).toBe("Uno");
    await backToTheFirstPage();
  });

  it.each([
    ["no press", () => undefined],
    ["a press beside the entries", () => fireEvent.click(screen.getByRole("heading", { level: 1 }))],
  ])("leaves the first page standing after %s", async (_, press) => {
    press();

    await startApp();
    await letPostedTasksRun();

    expect(shownTitle()).toBe("Inicio");
    expect(screen.getByRole("button", { name: "Uno" })).toBeVisible();
  });
});
