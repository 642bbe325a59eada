import { mkdirSync, symlinkSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { erzeugeDatenordner } from "../../../test/datenordner.ts";
import { istGleicherOrdner } from "./skin.ts";

// As on a Windows volume: a path in another letter case resolves to itself, not to the
// folder's own name. A link stands in here for that second spelling of one folder.
vi.mock("node:fs", async (original) => {
  const fs = await original<typeof import("node:fs")>();
  const realpathSync = Object.assign((pfad: string) => pfad, { native: (pfad: string) => pfad });
  return { ...fs, realpathSync, default: { ...fs, realpathSync } };
});

const aufraeumen: (() => void)[] = [];
afterEach(() => {
  for (const f of aufraeumen.splice(0)) f();
});

describe("same folder under another spelling", () => {
  it("is told by the file's identity where the resolved paths differ", () => {
    const daten = erzeugeDatenordner();
    aufraeumen.push(daten.raeume);
    const ordner = join(daten.pfad, "su-27_Tarn");
    mkdirSync(ordner);
    mkdirSync(join(daten.pfad, "su-27_Anders"));
    symlinkSync(ordner, join(daten.pfad, "su-27_tarn"));
    expect(istGleicherOrdner(ordner, join(daten.pfad, "su-27_tarn"))).toBe(true);
    expect(istGleicherOrdner(ordner, join(daten.pfad, "su-27_Anders"))).toBe(false);
    expect(istGleicherOrdner(ordner, join(daten.pfad, "su-27_weg"))).toBe(false);
  });
});
