/*
 * Tests `loeseQuelle` on a real folder tree in a temporary data folder that is built before and
 * cleared after each test. The aircraft lookup is the back end's own list over that tree, while
 * the neutral-base reader is a small one written here. Successes are compared on selected fields,
 * failures by message key and data instead of wording.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import { type Datenordner, erzeugeDatenordner } from "../../../test/datenordner.ts";
import { bauSpielordner } from "../../../test/spielordner.ts";
import type { Quellenwahl } from "../../gemeinsam/vertrag/projekt.ts";
import { erzeugeFlugzeugliste } from "../spielstand/flugzeugliste.ts";
import { loeseQuelle, type Quellendienste } from "./loesequelle.ts";

let tmp: Datenordner;
let dienste: Quellendienste;
beforeEach(() => {
  tmp = erzeugeDatenordner();
  const spiel = bauSpielordner(path.join(tmp.pfad, "spiel"), {
    vorlagen: [{ kennung: "su-27", skins: [{ name: "rot" }] }],
  });
  // An empty template folder: the list still finds an aircraft `kaputt`, but without a usable
  // `vorlage`. This leads to `haupt.werkslackierung.fehlt`, whereas `mig-29`, with no folder at
  // all, fails in the lookup itself.
  mkdirSync(path.join(spiel.userSkins, "template_kaputt"));
  dienste = {
    finde: erzeugeFlugzeugliste(() => spiel.wurzel).finde,
    // the description beside the image, as the neutral-base library reads it
    liesNeutralgrundMetadaten(datei) {
      const beschreibung = path.join(path.dirname(datei), "neutralgrund.json");
      // Checked before reading, because the file system's own error is no `Nutzerfehler` and
      // `meldungVon` would throw it on.
      if (!existsSync(beschreibung)) {
        throw new Nutzerfehler("haupt.neutralgrund.beschreibungFehlt", {
          bilddatei: datei,
          beschreibung: "neutralgrund.json",
        });
      }
      return JSON.parse(readFileSync(beschreibung, "utf8"));
    },
  };
});
afterEach(() => tmp.raeume());

/**
 * Returns the message of the `Nutzerfehler` that `lauf` throws. Other errors pass through
 * unchanged, and a run that throws nothing fails the test too.
 */
function meldungVon(lauf: () => unknown) {
  try {
    lauf();
  } catch (f) {
    if (f instanceof Nutzerfehler) return f.meldung;
    throw f;
  }
  throw new Error("no error");
}

/**
 * A function, because `tmp` is set only in `beforeEach`, after the `describe` body has run.
 */
const ORDNER = () => path.join(tmp.pfad, "spiel", "UserSkins", "template_su-27");

describe("resolving the source of a new project", () => {
  it.each<[string, Quellenwahl]>([
    ["a template", { art: "spielvorlage", kennung: "su-27", datei: "su_27_body_c.tga" }],
    [
      "any other kind as a template",
      { art: "foto", kennung: "su-27", datei: "su_27_body_c.tga" } as never,
    ],
  ])("resolves %s", (_, wahl) => {
    // The second case has a kind outside the `Quellenwahl` type, hence its cast; it must take the
    // `default` branch and still come out as `spielvorlage`.
    const quelle = loeseQuelle(wahl, dienste);
    expect(quelle).toMatchObject({
      art: "spielvorlage",
      fahrzeug: "su-27",
      farbtextur: path.join(ORDNER(), "su_27_body_c.tga"),
      materialplatz: "su_27_body_c",
    });
  });

  it("resolves a community skin folder", () => {
    // The choice carries nothing but the folder, so aircraft and material slot have to be found
    // from there.
    const quelle = loeseQuelle({ art: "community", ordner: path.join(ORDNER(), "rot") }, dienste);
    expect(quelle).toMatchObject({
      art: "community",
      fahrzeug: "su-27",
      materialplatz: "su_27_body_c",
    });
  });

  it("resolves a stored neutral base through its description", () => {
    const lauf = path.join(tmp.pfad, "neutralgruende", "su-27", "lauf");
    mkdirSync(lauf, { recursive: true });
    const bild = path.join(lauf, "neutral.png");
    // Only the start of an image file: 24 bytes are set and the last 9 of the 33 stay zero. There
    // is no pixel data, so resolving must work without decoding the picture.
    const kopf = new Uint8Array(33);
    kopf.set([
      137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82, 0, 0, 0, 8, 0, 0, 0, 8,
    ]);
    writeFileSync(bild, kopf);
    writeFileSync(
      path.join(lauf, "neutralgrund.json"),
      JSON.stringify({ datei: "neutral.png", breite: 8, hoehe: 8, fahrzeug: "su-27" }),
    );
    // The description names the aircraft but no material slot, so the expected `su_27_a` has to be
    // derived.
    expect(loeseQuelle({ art: "neutralgrund", datei: bild }, dienste)).toMatchObject({
      art: "neutralgrund",
      materialplatz: "su_27_a",
      bereitsNeutralisiert: true,
    });
  });

  it.each<[string, Quellenwahl, string, Record<string, string>]>([
    [
      "an aircraft without template folder",
      { art: "spielvorlage", kennung: "mig-29", datei: "x.tga" },
      "haupt.flugzeug.nichtGefunden",
      { kennung: "mig-29" },
    ],
    [
      "an unreadable template",
      { art: "spielvorlage", kennung: "kaputt", datei: "x.tga" },
      "haupt.werkslackierung.fehlt",
      { kennung: "kaputt" },
    ],
    [
      "a file the .blk does not list",
      { art: "spielvorlage", kennung: "su-27", datei: "su_27_body_n.dds" },
      "haupt.quelle.keineFarbtexturGefuehrt",
      {},
    ],
    [
      "a neutral base without description",
      { art: "neutralgrund", datei: "/nirgends/neutral.png" },
      "haupt.neutralgrund.beschreibungFehlt",
      { bilddatei: "/nirgends/neutral.png", beschreibung: "neutralgrund.json" },
    ],
  ])("fails for %s", (_, wahl, schluessel, daten) => {
    // The call is wrapped so that it throws inside `meldungVon`. An expected `{}` accepts whatever
    // data the message carries; that case rests on its key alone.
    const meldung = meldungVon(() => loeseQuelle(wahl, dienste));
    expect(meldung.schluessel).toBe(schluessel);
    expect(meldung.daten).toMatchObject(daten);
  });
});
