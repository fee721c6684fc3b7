// The benchmark's figures: each with its target and whether it is met, as a table and as JSON.
import { writeFile } from "node:fs/promises";

export interface Figure {
  readonly section: string;
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  /** The target in words, or empty for a figure that only informs. */
  readonly target: string;
  readonly met: boolean | null;
}

/** What a figure must come to: at most, below or exactly a number, in the figure's own unit. */
export type Target = { readonly atMost: number } | { readonly below: number } | { readonly exactly: number };

function targetText(target: Target, unit: string): string {
  const plain = (limit: number): string =>
    unit === "×" || unit === "%" ? `${limit}${unit}` : `${limit} ${unit}`.trim();
  if ("exactly" in target) return plain(target.exactly);
  return "atMost" in target ? `≤ ${plain(target.atMost)}` : `< ${plain(target.below)}`;
}

function meets(value: number, target: Target): boolean {
  if ("exactly" in target) return value === target.exactly;
  return "atMost" in target ? value <= target.atMost : value < target.below;
}

/** A figure; given a target, the figure also says it in words and whether the value meets it. */
export function figure(section: string, name: string, value: number, unit: string, target?: Target): Figure {
  if (target === undefined) return { section, name, value, unit, target: "", met: null };
  return { section, name, value, unit, target: targetText(target, unit), met: meets(value, target) };
}

/** A number as the table shows it: ratios and shares with two decimals, times with one. */
function shown(value: number, unit: string): string {
  const digits = unit === "×" || unit === "%" ? 2 : unit === "" ? 0 : 1;
  return unit === "×" ? `${value.toFixed(digits)}×` : `${value.toFixed(digits)} ${unit}`.trim();
}

function verdict(met: boolean | null): string {
  if (met === null) return "";
  return met ? "met" : "MISSED";
}

export function table(figures: readonly Figure[]): string {
  // Each section is named on its first row only.
  const rows = figures.map((f, index) => [
    figures[index - 1]?.section === f.section ? "" : f.section,
    f.name,
    shown(f.value, f.unit),
    f.target,
    verdict(f.met),
  ]);
  const head = ["", "figure", "value", "target", ""];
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
  figures: readonly Figure[],
): Promise<void> {
  await writeFile(file, `${JSON.stringify({ ...about, figures }, null, 2)}\n`);
}
