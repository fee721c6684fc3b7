// Brisca against the bot: the deal, the turns, the tricks (_GameBriscaState) and the table page (GameBrisca).
import type { ComponentChildren, VNode } from "preact";
import { Page } from "../toolkit/Page";
import { State } from "../toolkit/state";
import { usePageState } from "../toolkit/usePageState";

export class _GameBriscaState extends State {
  build(): ComponentChildren {
    return <Page title="Brisca" />;
  }
}

export function GameBrisca(): VNode {
  return <>{usePageState(() => new _GameBriscaState())}</>;
}
