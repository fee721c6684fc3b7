// A press on the built first page before the app has run: noted by the page, made once by the app as it starts.
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import { render } from "preact";
import { renderToString } from "preact-render-to-string";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FIRST_PAGE_BUTTONS, notePressBeforeStart } from "./earlyPress";
import { ListEntry, ListView } from "./ListView";
import { inNextTask } from "./nextTask";
import { Page } from "./Page";
import { usePageStack } from "./pageStack";
import { AppFrame, runApp } from "./runApp";

const PAGES = ["Uno", "Dos"];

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
              stack.push(() => <Page title={PAGES[index] ?? ""}>página</Page>);
            }}
          />
        )}
      />
    </Page>
  );
}

const app = <AppFrame title="Prueba" home={<Inicio />} />;

/** The page as the build writes it: the first page drawn into its host, and the note of a press in place. */
function loadBuiltPage(): HTMLElement {
  const host = document.createElement("div");
  host.id = "app";
  host.innerHTML = renderToString(app);
  document.body.append(host);
  notePressBeforeStart(FIRST_PAGE_BUTTONS);
  return host;
}

const shownTitle = (): string | null =>
  screen.getAllByRole("heading", { level: 1 }).find((heading) => heading.closest("[hidden]") === null)
    ?.textContent ?? null;

/** Starts the app on the built page, as its script does once loaded, and lets it draw. */
async function startApp(): Promise<void> {
  await act(() => {
    runApp(app, []);
  });
}

/** Lets every task that the app has posted to itself so far run: they run in the order they were posted. */
async function nextTasks(): Promise<void> {
  await act(
    () =>
      new Promise<void>((resolve) => {
        inNextTask(resolve);
      }),
  );
}

let host: HTMLElement;
beforeEach(() => {
  history.replaceState(null, "");
  host = loadBuiltPage();
});
afterEach(() => {
  render(null, host);
  host.remove();
  window.pressBeforeStart = undefined;
});

describe("a press before the app has run", () => {
  it("opens, once the app runs, the page of the entry pressed, which takes the focus", async () => {
    const historyBefore = history.length;
    fireEvent.click(screen.getByRole("button", { name: "Dos" }));
    expect(shownTitle()).toBe("Inicio");

    await startApp();

    await waitFor(() => {
      expect(shownTitle()).toBe("Dos");
    });
    expect(document.activeElement).toHaveTextContent("Dos");
    expect(history.length).toBe(historyBefore + 1);
  });

  it("acts on the first press only, and only once", async () => {
    const historyBefore = history.length;
    fireEvent.click(screen.getByRole("button", { name: "Uno" }));
    fireEvent.click(screen.getByRole("button", { name: "Dos" }));

    await startApp();

    await waitFor(() => {
      expect(shownTitle()).toBe("Uno");
    });
    expect(history.length).toBe(historyBefore + 1);
  });

  it("gives way to a press made once the app runs, before it could make the noted one", async () => {
    const historyBefore = history.length;
    fireEvent.click(screen.getByRole("button", { name: "Uno" }));

    await startApp();
    fireEvent.click(screen.getByRole("button", { name: "Dos" }));
    await waitFor(() => {
      expect(shownTitle()).toBe("Dos");
    });
    await nextTasks();

    expect(shownTitle()).toBe("Dos");
    expect(history.length).toBe(historyBefore + 1);
  });

  it.each([
    ["no press", () => undefined],
    ["a press beside the entries", () => fireEvent.click(screen.getByRole("heading", { level: 1 }))],
  ])("leaves the first page standing after %s", async (_, press) => {
    press();

    await startApp();
    await nextTasks();

    expect(shownTitle()).toBe("Inicio");
    expect(screen.getByRole("button", { name: "Uno" })).toBeVisible();
  });
});
