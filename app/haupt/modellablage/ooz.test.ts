/*
 * Checks the order in which `findeOoz` tries its places, using a fresh folder for each test.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Datenordner, erzeugeDatenordner } from "../../../test/datenordner.ts";
import { findeOoz } from "./ooz.ts";

let ordner: Datenordner;
beforeEach(() => {
  ordner = erzeugeDatenordner();
});
afterEach(() => ordner.raeume());

describe("where the decoder is looked for", () => {
  it.each([
    ["Windows", true, "ooz.exe"],
    ["any other system", false, "ooz"],
  ])("on %s names %s in the resources folder while none exists", (_, windows, datei) => {
    const ressourcen = join(ordner.pfad, "res");
    // The empty environment keeps a LACKADOR_OOZ set on the test machine out of the result, and
    // the last argument picks the system, so both cases run anywhere.
    expect(findeOoz(ressourcen, join(ordner.pfad, "prog"), {}, windows)).toBe(
      join(ressourcen, "ooz", datei),
    );
  });

  it("takes the program's own resources folder when only it holds the decoder", () => {
    const eigen = join(ordner.pfad, "prog", "resources", "ooz");
    mkdirSync(eigen, { recursive: true });
    // An empty file is enough, since `findeOoz` looks at existence and never runs what it finds.
    writeFileSync(join(eigen, "ooz"), "");
    expect(findeOoz(join(ordner.pfad, "res"), join(ordner.pfad, "prog"), {}, false)).toBe(
      join(eigen, "ooz"),
    );
  });

  it("takes LACKADOR_OOZ when it is set, and not when it is empty", () => {
    const ressourcen = join(ordner.pfad, "res");
    const prog = join(ordner.pfad, "prog");
    // A path set by the variable is returned without a look at the disk, so /opt/ooz need not
    // exist.
    expect(findeOoz(ressourcen, prog, { LACKADOR_OOZ: "/opt/ooz" }, false)).toBe("/opt/ooz");
    expect(findeOoz(ressourcen, prog, { LACKADOR_OOZ: "" }, false)).toBe(
      join(ressourcen, "ooz", "ooz"),
    );
  });
});
