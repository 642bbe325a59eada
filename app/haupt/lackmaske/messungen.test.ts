/*
 * Puts one measurement store behind both the project sources' masks and the skin folders' masks,
 * and counts how often the normal map is decoded. Both sides ask for the same file: the first
 * request measures it, the second must be served from the shared store. A changed file stamp or
 * the other kind of mask must lead to a new measurement.
 */
import { utimesSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { Flaechenkarte } from "../../../kern/flaechenkarte/index.ts";
import { bauBemalteVorlage } from "../../../test/bemalteVorlage.ts";
import { erzeugeDatenordner } from "../../../test/datenordner.ts";
import { bauArbeitsquelle } from "../../../test/projekt.ts";
import { schreibeSkin } from "../../../test/spielordner.ts";
import { erzeugeNormalmapmessungen } from "./messungen.ts";
import { erzeugeLackmaskenspeicher } from "./quellmasken.ts";
import { erzeugeSkinmasken } from "./skinmasken.ts";
import { dateistempel } from "./speicher.ts";

const raeumen: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing out its entries, so a cleanup is not run again
  // after the next test.
  for (const r of raeumen.splice(0)) r();
});

describe("normal-map measurements shared by project sources and skin folders", () => {
  const { normalmap } = bauBemalteVorlage(64, 64, 8);

  function aufbau(karte?: Flaechenkarte) {
    const daten = erzeugeDatenordner();
    raeumen.push(daten.raeume);
    const ordner = join(daten.pfad, "vorlage");
    schreibeSkin(ordner, { name: "s" }, "su-27");
    // Only the shared store's loader writes here. The loaders given to the two mask stores return
    // the picture uncounted, so the list's length is the number of shared measurements.
    const geladen: string[] = [];
    const messungen = erzeugeNormalmapmessungen({
      lade: (pfad) => {
        geladen.push(pfad);
        return normalmap;
      },
    });
    const skins = erzeugeSkinmasken({ messungen, ladeTextur: () => normalmap });
    // The given map is returned for every vehicle. Without one, a source with a normal map gets
    // the automatic mask; a map with `maske: "alles"` switches it to the silhouette.
    const quellen = erzeugeLackmaskenspeicher(
      () => karte,
      () => normalmap,
      dateistempel,
      4,
      messungen,
    );
    // the same file, named another way
    const quelle = bauArbeitsquelle({ normalmap: join(ordner, ".", "s_n.dds") });
    return { ordner, geladen, skins, quellen, quelle };
  }

  it("measures a file once for both, and again once it changed on disk", () => {
    const { ordner, geladen, skins, quellen, quelle } = aufbau();
    const projekt = quellen.lackmaskeFuerQuelle(quelle);
    const skin = skins.lackmaskeVon(ordner);
    expect(geladen).toHaveLength(1);
    // Identity, not just equality: both stores pass on the array of the one measurement without
    // copying it, so a write through either result would show in the other.
    expect(skin.maske).toBe(projekt.maske);
    expect([skin.breite, skin.hoehe, skin.sicher]).toEqual([64, 64, projekt.sicher]);

    // The stamp consists of size and change time, so a new time alone outdates the entries in all
    // three stores. The skin request then measures again and the source request finds that result:
    // 1 + 1 = 2 loads.
    utimesSync(join(ordner, "s_n.dds"), new Date(2030, 0, 1), new Date(2030, 0, 1));
    skins.lackmaskeVon(ordner);
    quellen.lackmaskeFuerQuelle(quelle);
    expect(geladen).toHaveLength(2);
  });

  it("keeps the silhouette apart from the automatic mask", () => {
    const { ordner, geladen, skins, quellen, quelle } = aufbau({
      fassung: 4,
      fahrzeug: "su-27",
      breite: 1,
      hoehe: 1,
      flaechen: [],
      marke: new Uint8Array(1),
      maske: "alles",
    });
    const projekt = quellen.lackmaskeFuerQuelle(quelle);
    const alles = skins.lackmaskeVon(ordner, { alles: true });
    // The folder's cached mask has `alles` true and does not fit this request. The shared store
    // keeps the two kinds under separate keys, so this is the second load, after the one
    // silhouette that served both sides.
    const gemessen = skins.lackmaskeVon(ordner);
    expect(geladen).toHaveLength(2);
    expect(alles.maske).toBe(projekt.maske);
    expect(gemessen.maske).not.toBe(projekt.maske);
    expect([alles.alles, alles.seite, alles.sicher, gemessen.alles]).toEqual([
      true,
      "unten",
      true,
      false,
    ]);
  });
});
