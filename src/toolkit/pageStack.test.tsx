// The page stack: push adds a page and a history entry, back pops it, pages below keep their state.
import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { beforeEach, describe, expect, it } from "vitest";
import { Page } from "./Page";
import { PageStackHost, usePageStack } from "./pageStack";

function Home() {
  const stack = usePageStack();
  const [taps, setTaps] = useState(0);
  return (
    <Page title="Inicio">
      <button
        type="button"
        onClick={() => {
          setTaps(taps + 1);
          stack.push(() => <Page title="Otra" />);
        }}
      >
        abrir ({taps})
      </button>
    </Page>
  );
}

// Each test starts as a fresh visit does: on an entry of no page of the stack.
beforeEach(() => {
  history.replaceState(null, "");
});

function visibleTitle(): string | null {
  return screen.getByRole("heading", { level: 1 }).textContent;
}

describe("PageStackHost", () => {
  it("pushes a page with a back arrow over the hidden home page, which keeps its state", () => {
    render(<PageStackHost home={<Home />} />);
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    const lengthBefore = history.length;

    fireEvent.click(screen.getByRole("button", { name: "abrir (0)" }));

    expect(visibleTitle()).toBe("Otra");
    expect(history.length).toBe(lengthBefore + 1);
    expect(screen.getByRole("button", { name: "Back" })).toHaveAttribute("lang", "en");
    expect(screen.getByText("abrir (1)", { selector: "button" })).not.toBeVisible();
  });

  it.each([
    ["the back arrow", () => fireEvent.click(screen.getByRole("button", { name: "Back" }))],
    [
      "the browser's back",
      () => {
        history.back();
      },
    ],
  ])("pops the top page with %s", async (_, goBack) => {
    render(<PageStackHost home={<Home />} />);
    fireEvent.click(screen.getByRole("button", { name: "abrir (0)" }));
    expect(visibleTitle()).toBe("Otra");

    await act(goBack);

    await waitFor(() => {
      expect(visibleTitle()).toBe("Inicio");
    });
    expect(screen.queryByRole("heading", { name: "Otra" })).toBeNull();
    expect(screen.getByRole("button", { name: "abrir (1)" })).toBeVisible();
  });
});

describe("the browser's forward onto a closed page", () => {
  it("steps back to the page on show, so that the next page opened still closes with one back", async () => {
    render(<PageStackHost home={<Home />} />);
    fireEvent.click(screen.getByRole("button", { name: "abrir (0)" }));
    await act(() => {
      history.back();
    });
    await waitFor(() => {
      expect(visibleTitle()).toBe("Inicio");
    });

    await act(() =>
      nextPopState(() => {
        history.forward();
      }),
    );
    await waitFor(() => {
      expect(depthInHistory()).toBe(0);
    });
    expect(visibleTitle()).toBe("Inicio");

    fireEvent.click(screen.getByRole("button", { name: "abrir (1)" }));
    expect(visibleTitle()).toBe("Otra");
    await act(() => {
      history.back();
    });
    await waitFor(() => {
      expect(visibleTitle()).toBe("Inicio");
    });
  });
});

describe("a reload on a pushed page's history entry", () => {
  it("starts on the home page and steps back to the home page's own entry", async () => {
    history.replaceState({ pageDepth: 0 }, "");
    history.pushState({ pageDepth: 1 }, "");

    await act(() =>
      nextPopState(() => {
        render(<PageStackHost home={<Home />} />);
      }),
    );

    expect(visibleTitle()).toBe("Inicio");
    expect(depthInHistory()).toBe(0);
  });
});

/** Runs a history traversal and resolves once the browser has carried it out. */
function nextPopState(traverse: () => void): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener(
      "popstate",
      () => {
        resolve();
      },
      { once: true },
    );
    traverse();
  });
}

function depthInHistory(): unknown {
  return (history.state as Record<string, unknown> | null)?.pageDepth;
}
