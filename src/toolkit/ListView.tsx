// A vertical list whose entries are made on demand from their index, and the list entry itself.
import type { VNode } from "./view";
import { usePress } from "./press";
import "./toolkit.css";

export function ListView(props: { itemCount: number; itemBuilder: (index: number) => VNode }): VNode {
  const { itemCount, itemBuilder } = props;
  return <ul class="list">{Array.from({ length: itemCount }, (_, index) => itemBuilder(index))}</ul>;
}

export function ListEntry(props: { title: string; onTap: () => void }): VNode {
  return (
    <li class="list__item">
      <button type="button" class="list-entry" onClick={usePress(props.onTap)}>
        {props.title}
      </button>
    </li>
  );
}
