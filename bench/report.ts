// The benchmark's figures: each with its median, interquartile range and target, as a table and as JSON.
import { writeFile } from "node:fs/promises";
import type { Browser } from "@playwright/test";
import { median, quantile } from "./stats";

/** What a section measures with. */
export interface Bench {
  readonly browser: Browser;
  readonly origin: string;
  /** Interleaved rounds of each measure that is taken more than once. */
  readonly rounds: number;
}

/** A part of the table: `key` names it for BENCH_ONLY. */
export interface Section {
  readonly key: string;
  readonly title: string;
  measure(bench: Bench): Promise<Figure[]>;
}

export interface Figure {
  readonly name: string;
  readonly unit: string;
  readonly median: number;
  /** The first and third quartiles, where the figure has more than one sample. */
  readonly quartiles: readonly [number, number] | null;
  /** The target in words, or empty for a figure that only informs. */
  readonly target: string;
  /** Whether the median meets the target. */
  readonly met: boolean | null;
}

/** What a figure must come to: at most, or exactly, a number in the figure's own unit. */
export type Target = { readonly atMost: number } | { readonly exactly: number };

function targetText(target: Target, unit: string): string {
  return "exactly" in target ? shown(target.exactly, unit) : `≤ ${shown(target.atMost, unit)}`;
}

function meets(value: number, target: Target): boolean {
  return "exactly" in target ? value === target.exactly : value <= target.atMost;
}

/** A figure from one sample or from one per round; given a target, whether its median meets it. */
export function figure(
  name: string,
  unit: string,
  samples: number | readonly number[],
  target?: Target,
): Figure {
  const all = typeof samples === "number" ? [samples] : samples;
  const middle = median(all);
  return {
    name,
    unit,
    median: middle,
    quartiles: all.length > 1 ? [quantile(all, 0.25), quantile(all, 0.75)] : null,
    target: target === undefined ? "" : targetText(target, unit),
    met: target === undefined ? null : meets(middle, target),
  };
}

/** A number as the table shows it: ratios with two decimals, sizes and times with one, counts whole. */
function shown(value: number, unit: string): string {
  if (unit === "×") return `${value.toFixed(2)}×`;
  if (unit === "") return Number.isInteger(value) ? String(value) : value.toFixed(1);
  return `${value.toFixed(unit === "%" ? 2 : 1)} ${unit}`;
}

function valueText(f: Figure): string {
  if (f.quartiles === null) return shown(f.median, f.unit);
  const [low, high] = f.quartiles.map((quartile) => shown(quartile, f.unit).replace(/ .*$|×$/, ""));
  return `${shown(f.median, f.unit)} [${low ?? ""}–${high ?? ""}]`;
}

export interface MeasuredSection {
  readonly title: string;
  readonly figures: readonly Figure[];
}

export function table(sections: readonly MeasuredSection[]): string {
  // Each section is named on its first row only.
  const rows = sections.flatMap(({ title, figures }) =>
    figures.map((f, index) => [
      index === 0 ? title : "",
      f.name,
      valueText(f),
      f.target,
      f.met === null ? "" : f.met ? "met" : "MISSED",
    ]),
  );
  const head = ["", "figure", "median [IQR]", "target", ""];
  const widths = head.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => (row[column] ?? "").length)),
  );
  const line = (cells: readonly string[]): string =>
    cells
      .map((cell, column) => cell.padEnd(widths[column] ?? 0))
      .join("  ")
      .trimEnd();
  return [line(head), line(widths.map((width) => "-".repeat(width))), ...rows.map(line)].join("\n");
}

export async function writeResults(
  file: string,
  about: Readonly<Record<string, string | number>>,
  sections: readonly MeasuredSection[],
): Promise<void> {
  await writeFile(file, `${JSON.stringify({ ...about, sections }, null, 2)}\n`);
}
