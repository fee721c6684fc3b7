// `npm run bench`: builds the app, serves it beside the pages to compare with, measures it in Chromium and reports.
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { BENCH_PORT } from "../tools/ports";
import { CPU_SLOWDOWN, headingFace, launch } from "./browser";
import { table, writeResults, type Bench, type MeasuredSection } from "./report";
import { SECTIONS } from "./sections";
import { serve } from "./server";

const here = (name: string): string => fileURLToPath(new URL(name, import.meta.url));
// Interleaved rounds of start-up and taps; their figures are medians and quartiles over them.
const rounds = Number(process.env.BENCH_ROUNDS ?? 15);
// BENCH_ONLY=startup,weight measures just those, for a quick look while working on one of them.
const only = process.env.BENCH_ONLY?.split(",");

async function measureAll(
  origin: string,
): Promise<{ about: Record<string, string | number>; sections: MeasuredSection[] }> {
  const browser = await launch();
  try {
    const face = await headingFace(browser, `${origin}/`);
    process.stdout.write(`Chromium ${browser.version()}; the app's text is drawn in ${face}.\n`);
    const bench: Bench = { browser, origin, rounds };
    const sections: MeasuredSection[] = [];
    for (const [index, section] of SECTIONS.entries()) {
      if (only !== undefined && !only.includes(section.key)) continue;
      sections.push({ title: `${index + 1} ${section.title}`, figures: await section.measure(bench) });
      process.stdout.write(".");
    }
    process.stdout.write("\n");
    const about = { chromium: browser.version(), face, cpuSlowdown: CPU_SLOWDOWN, rounds };
    return { about, sections };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  if (process.env.BENCH_NO_BUILD === undefined) execFileSync("npm", ["run", "build"], { stdio: "inherit" });
  const server = await serve(here("../dist"), BENCH_PORT);
  try {
    const { about, sections } = await measureAll(server.origin);
    process.stdout.write(`\n${table(sections)}\n`);
    // A partial run only prints: the file keeps the figures of the last whole run.
    if (only === undefined) {
      await writeResults(here("results.json"), { measuredAt: new Date().toISOString(), ...about }, sections);
    }
    const missed = sections.flatMap((s) => s.figures).filter((f) => f.met === false).length;
    process.stdout.write(`\n${missed === 0 ? "Every target met." : `${missed} target(s) missed.`}\n`);
  } finally {
    await server.close();
  }
}

await main();
