/*
 * Holds work on the pool to the results of the event loop. The same project is installed and
 * opened once with null and once with a pool of four threads, and the progress, the written files
 * and the opened packages must be equal. Both tests share one data folder and one pool, which are
 * cleared away after the last.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { erzeugeDatenordner } from "../../../test/datenordner.ts";
import { baueKokarde, baueNietenblech } from "../../../test/lackplan.ts";
import { baueStrasse, baueZehnerplan, KENNUNG } from "../../../test/strasse.ts";
import type { Fortschrittsstand } from "../../gemeinsam/vertrag/projekt.ts";
import { erzeugeRechenpool } from "../rechenpool/index.ts";
import { erzeugeStudiodienst } from "./index.ts";

/**
 * 512 by 512 is 262144 texels, exactly GETEILT_AB. A smaller side would keep both runs on the
 * event loop, and the comparison would show nothing.
 */
const W = 512;
const daten = erzeugeDatenordner();
const pool = erzeugeRechenpool({
  werke: new URL("../rechenwerke.ts", import.meta.url),
  groesse: 4,
});
afterAll(async () => {
  // The threads end first, so that none is at work when the folder goes.
  await pool.beende();
  daten.raeume();
});

describe("an install on the pool", () => {
  it("reports the same steps and writes the very files an install on the event loop does", async () => {
    const strasse = baueStrasse(daten.pfad, W, W);
    const angelegt = await strasse.dienst.projektNeu(strasse.quelle, "Bank");
    if (!angelegt.ok) throw new Error(JSON.stringify(angelegt.fehler));
    const id = angelegt.wert.id;
    const kokarde = strasse.kopiereInsProjekt(id, "aufkleber", baueKokarde());
    const nieten = strasse.kopiereInsProjekt(id, "struktur", baueNietenblech());
    const projekt = strasse.projekte.liesProjekt(id);
    // Saved before either install, so that both read the same blueprint with the copied pictures'
    // ids in it.
    strasse.projekte.schreibeProjekt({
      ...projekt,
      bauplan: baueZehnerplan(kokarde.id, nieten.id),
    });

    // The two runs share the storage set and differ in the pool and the folder name, so both
    // results lie side by side.
    const installiere = async (rechenpool: typeof pool | null, name: string) => {
      const dienst = erzeugeStudiodienst({ rechenpool });
      dienst.setzeStudioablage(strasse.ablage);
      const schritte: Fortschrittsstand[] = [];
      // Layer reports arrive here too, so their order and numbers are compared along with the main
      // steps.
      const antwort = await dienst.projektEinbauen(id, name, false, (e) => schritte.push(e));
      expect(antwort).toMatchObject({ ok: true });
      return { schritte, ordner: join(strasse.spiel.vorlage(KENNUNG), name) };
    };
    const ohne = await installiere(null, "Ohne");
    const mit = await installiere(pool, "Mit");
    expect(mit.schritte).toEqual(ohne.schritte);
    // Sorted, because the order of a directory listing is no part of the promise.
    const dateien = readdirSync(ohne.ordner, { recursive: true }).map(String).sort();
    expect(readdirSync(mit.ordner, { recursive: true }).map(String).sort()).toEqual(dateien);
    // The recursive listing names folders as well, which readFileSync cannot read; a dot in the
    // path is taken as the sign of a file.
    for (const datei of dateien.filter((d) => d.includes("."))) {
      const gleich = readFileSync(join(mit.ordner, datei)).equals(
        readFileSync(join(ohne.ordner, datei)),
      );
      // The name stands in the compared object so that a failure tells which file differs.
      expect({ datei, gleich }).toEqual({ datei, gleich: true });
    }
  }, 60_000);

  it("opens the project with the package the event loop gives", async () => {
    const strasse = baueStrasse(join(daten.pfad, "offen"), W, W);
    const angelegt = await strasse.dienst.projektNeu(strasse.quelle, "Bank");
    if (!angelegt.ok) throw new Error(JSON.stringify(angelegt.fehler));
    // each open with stores of its own, so that each measures the paint mask itself
    const oeffne = async (rechenpool: typeof pool | null) => {
      const { ablage } = baueStrasse(join(daten.pfad, "offen"), W, W, () => [], strasse);
      const dienst = erzeugeStudiodienst({ rechenpool });
      dienst.setzeStudioablage(ablage);
      // Asks for half of W, so the reduced base and the scaled marks are compared as well.
      const antwort = await dienst.projektLade(angelegt.wert.id, 256);
      if (!antwort.ok) throw new Error(JSON.stringify(antwort.fehler));
      return antwort.wert;
    };
    const mit = await oeffne(pool);
    const ohne = await oeffne(null);
    // Checked alone first, so that a difference in the paint mask shows by itself before the whole
    // package is compared.
    expect(mit.lack).toEqual(ohne.lack);
    expect(mit).toEqual(ohne);
  }, 60_000);
});
