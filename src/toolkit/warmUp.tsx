// warmUp: while the first page idles, the pages to come are drawn once, out of sight, laid out, painted and let go.
import { render, type VNode } from "./view";
import { inTheBackground } from "./background";
import { styleLater, takeLateStyles } from "./lateStyles";
import { onceLaidOut } from "./onceLaidOut";
import { SampleSlot } from "./pageStack";
import estilos from "./warmUp.css?inline";

styleLater(estilos);

/**
 * A page's first opening on a slow phone, and its first move, wait mostly for what is done once per app: the
 * first run of the code that draws and redraws it, the system's look-up of each font at each size it uses,
 * the shaping of its words, the styles its elements resolve to and the first painting of its glyphs and
 * faces. Each sample (a page to come, drawn as it will be) is drawn once into the document, where it is styled,
 * laid out and painted at the screen's size but never seen, heard, focused or reached by a tap; the first
 * control of its body is pressed once and the page laid out and painted again. Then it is drawn anew in a slot
 * as a page drawn ahead of time, and shown there as a push shows such a page, each laid out and painted: else
 * the first push runs that change for the first time, the code of a page that shows and the styles of its slot
 * and its entry, which held a slow phone's first opening back by a sixth. Then it is taken down. Each step is
 * a task of its own at the lowest priority, so that a tap or a frame never waits for more than one of them.
 */
export function warmUp(samples: readonly VNode[]): void {
  const drawing = samples.flatMap((sample): Step[] => {
    const host = document.createElement("div");
    host.className = "warm-up";
    host.setAttribute("aria-hidden", "true");
    host.inert = true;
    const painted = (change: () => void): Step[] => [
      change,
      () => {
        host.getBoundingClientRect();
      },
      { paintOf: host },
    ];
    return [
      ...painted(() => {
        document.body.append(host);
        // Outside any stack, where nothing is pushed or popped and a press acts at once.
        render(sample, host);
      }),
      ...painted(() => {
        host.querySelector<HTMLElement>("main button")?.click();
      }),
      ...painted(() => {
        render(<SampleSlot ahead>{sample}</SampleSlot>, host);
      }),
      ...painted(() => {
        render(<SampleSlot ahead={false}>{sample}</SampleSlot>, host);
      }),
      () => {
        render(null, host);
        host.remove();
      },
    ];
  });
  // The styles that the first page could do without come first: the pages to come need them.
  oneByOne([takeLateStyles, ...drawing]);
}

/** A step, or where the next step waits for a frame to have painted an element. */
type Step = (() => void) | { readonly paintOf: Element };

/**
 * Runs each step in a background task of its own, and nothing where the browser cannot say when to. Past a
 * paint to wait for, the next task is asked for in the rendering of the frame that lays the element out,
 * and so comes once that frame has painted; the frame's own observer hears of it, which no paused clock of
 * a test holds back, as it does animation frames.
 */
function oneByOne(steps: Step[]): void {
  const next = (): void => {
    const step = steps.shift();
    if (typeof step === "object") onceLaidOut(step.paintOf, () => inTheBackground(next));
    else {
      step?.();
      if (steps.length > 0) inTheBackground(next);
    }
  };
  inTheBackground(next);
}
