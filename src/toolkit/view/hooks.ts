// The hooks of a component: its state, what it keeps between drawings, its layout effects and the contexts it reads.
import { drawer, slot, type Context, type RefObject } from "./elements";
import { redraw } from "./draw";

/**
 * Gives function components their state, kept values, layout effects and context reads. Each call
 * takes the next slot of the component being drawn, so a component must call its hooks in the same
 * order at every drawing, and a call outside a drawing throws. Setters write to their slot and ask
 * for a redraw, while effects are only queued on the component here.
 */
function changed(before: readonly unknown[] | undefined, after: readonly unknown[] | undefined): boolean {
  return (
    before === undefined ||
    after === undefined ||
    before.length !== after.length ||
    after.some((value, index) => !Object.is(value, before[index]))
  );
}

type SetState<T> = (next: T | ((before: T) => T)) => void;

export function useState<T>(initial: T | (() => T)): [T, SetState<T>] {
  const drawn = drawer();
  const own = slot();
  if (own.setter === undefined) {
    own.value = typeof initial === "function" ? (initial as () => T)() : initial;
    const set: SetState<T> = (next) => {
      // Reads the slot when called, not when drawn, so updaters in a row build on each other: from
      // 0, setting 1 and adding 1 twice gives 3.
      const value = typeof next === "function" ? (next as (before: T) => T)(own.value as T) : next;
      if (Object.is(value, own.value)) return;
      own.value = value;
      redraw(drawn);
    };
    own.setter = set;
  }
  return [own.value as T, own.setter as SetState<T>];
}

/** What `make` gives, made again only when one of `deps` has changed since the last drawing. */
function kept<T>(make: () => T, deps: readonly unknown[]): T {
  const own = slot();
  if (changed(own.deps, deps)) {
    own.value = make();
    own.deps = deps;
  }
  return own.value as T;
}

export function useMemo<T>(make: () => T, deps: readonly unknown[]): T {
  return kept(make, deps);
}

export function useCallback<T>(callback: T, deps: readonly unknown[]): T {
  return kept(() => callback, deps);
}

export function useRef<T>(initial: T): RefObject<T>;
export function useRef<T>(initial: T | null): RefObject<T | null>;
export function useRef<T>(initial: T): RefObject<T> {
  return kept(() => ({ current: initial }), []);
}

type EffectCallback = () => (() => void) | undefined;

export function useLayoutEffect(effect: EffectCallback, deps?: readonly unknown[]): void {
  const drawn = drawer();
  const own = slot();
  // Without `deps`, `changed` is true every time, so the effect is queued at each drawing; with
  // `[]`, only at the first.
  if (!changed(own.deps, deps)) return;
  own.deps = deps;
  drawn.effects.push(() => {
    if (drawn.gone) return;
    own.cleanup?.();
    own.cleanup = effect() ?? undefined;
  });
}

export function useContext<T>(context: Context<T>): T {
  const drawn = drawer();
  const own = slot();
  const provider = drawn.providers[context.id];
  if (provider === undefined) return context.fallback;
  // Subscribes once per slot, so that a new provider value reaches this reader even if nothing
  // between them is drawn again.
  if (own.provider === undefined) {
    own.provider = provider;
    provider.subscribers?.add(drawn);
  }
  return provider.value as T;
}
