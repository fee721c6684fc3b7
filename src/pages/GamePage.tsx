// The menu page: the list of game modes, each opening its game on a new page.
import { type ComponentChildren, type VNode, useLayoutEffect } from "../toolkit/view";
import { modos } from "../functions";
import { ListEntry, ListView } from "../toolkit/ListView";
import { Page } from "../toolkit/Page";
import { usePageStack, type PageStack } from "../toolkit/pageStack";
import { State } from "../toolkit/state";
import { usePageState } from "../toolkit/usePageState";

/** The menu's title, which its page shows. */
export const TITULO_DEL_MENU = "Selecciona el modo de juego";

export class _GamePageState extends State {
  constructor(private readonly stack: PageStack) {
    super();
  }

  navigateToGame(ruta: VNode): void {
    this.stack.push(() => ruta);
  }

  build(): ComponentChildren {
    const tabla = modos();
    return (
      <Page title={TITULO_DEL_MENU}>
        <ListView
          itemCount={tabla.length}
          itemBuilder={(i) => {
            const { name } = modos()[i] ?? { name: "" };
            return (
              <ListEntry
                key={i}
                title={name}
                onTap={() => {
                  const entrada = modos()[i];
                  if (entrada !== undefined) this.navigateToGame(entrada.ruta);
                }}
              />
            );
          }}
        />
      </Page>
    );
  }
}

export function GamePage(): VNode {
  const stack = usePageStack();
  // The page of each entry is drawn ahead of time, once, while the menu first stands, so that the first tap
  // on an entry shows its game whole at once. A game opened again is drawn anew: by then its code runs warm.
  useLayoutEffect(() => {
    for (const { ruta } of modos()) stack.prepare(() => ruta);
  }, [stack]);
  return usePageState(() => new _GamePageState(stack));
}
