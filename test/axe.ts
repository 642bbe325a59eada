import axe from "axe-core";
import type { Page } from "playwright-core";

interface Verstoss {
  id: string;
  impact: string | null;
  nodes: { target: string[] }[];
}

/** The serious and critical findings of an axe-core scan of the page, with where they are. */
export async function schwereBefunde(seite: Page): Promise<string[]> {
  // through the debugging channel: the page's content policy admits no inline script
  await seite.evaluate(axe.source);
  const verstoesse = await seite.evaluate(async () => {
    const a = (window as unknown as { axe: { run(): Promise<{ violations: Verstoss[] }> } }).axe;
    return (await a.run()).violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      wo: v.nodes.map((n) => n.target.join(" ")),
    }));
  });
  return verstoesse
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.wo.join(", ")}`);
}
