/*
 * Runs the scan, the deletion and the tidying up of skin folders against real folders in a
 * temporary directory. The deletion tests need two things to line up: the place of a folder
 * relative to the two homes, and the register of folders reported by scans. The last group plans
 * moves of flat skins into their template folders, carries them out and then reuses an outdated
 * plan. Errors are compared by message key through fehlerVon, not by their wording.
 */
import { existsSync, mkdirSync, readdirSync, symlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { leererBauplan } from "../../../kern/bauplan/index.ts";
import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import { type Datenordner, erzeugeDatenordner } from "../../../test/datenordner.ts";
import { aufkleberschicht } from "../../../test/lackplan.ts";
import { bauSpielordner, type Spielordner, schreibeSkin } from "../../../test/spielordner.ts";
import { listeEingebaute, listeSkins } from "./eingebaute.ts";
import { erzeugeEntwurfsablage } from "./entwuerfe.ts";
import { erzeugeSkinregister, loescheAnstrich } from "./loeschen.ts";
import { fuehreUmzugAus, ohneFahrzeugpraefix, planeUmzug } from "./umzug.ts";

let tmp: Datenordner;
beforeEach(() => {
  tmp = erzeugeDatenordner();
});
afterEach(() => tmp.raeume());

/**
 * Turns a throw into a value that can be compared. A Nutzerfehler yields its key and data, any
 * other error its message in the same field. When nothing is thrown the answer is "kein Fehler",
 * so a deletion that goes through unexpectedly fails the comparison instead of passing silently.
 */
function fehlerVon(tun: () => unknown): { schluessel: string; daten?: unknown } {
  try {
    tun();
  } catch (fehler) {
    if (fehler instanceof Nutzerfehler) return fehler.meldung;
    return { schluessel: (fehler as Error).message };
  }
  return { schluessel: "kein Fehler" };
}

describe("the installed skins", () => {
  it("lists flat and template skins with textures, blueprint and missing pictures", () => {
    const spiel = bauSpielordner(join(tmp.pfad, "Spiel"), {
      vorlagen: [{ kennung: "yak-9", skins: [{ name: "Winter" }] }],
      skins: [{ name: "yak-9_Rot", kennung: "yak-9" }],
    });
    const rot = spiel.skin("yak-9_Rot");
    // Two sticker layers, but only the picture of the first is put on disk below, so exactly the
    // second has to be reported as missing.
    const bauplan = {
      ...leererBauplan("yak-9", "vorlage"),
      schichten: [aufkleberschicht("a".repeat(64)), aufkleberschicht("b".repeat(64))],
    };
    writeFileSync(join(rot, "bauplan.json"), JSON.stringify(bauplan));
    mkdirSync(join(rot, "aufkleber"));
    // An empty file will do here: the expected list shows that a picture counts as present without
    // its content being looked at.
    writeFileSync(join(rot, "aufkleber", `${"a".repeat(64)}.png`), "");
    const liste = listeSkins(spiel.wurzel, () => {});
    expect(
      liste.map((s) => [s.name, s.fahrzeug, s.farbtexturen.map((f) => [f.datei, f.w])]),
    ).toEqual([
      ["Winter", "yak-9", [["Winter_c.tga", 8]]],
      ["yak-9_Rot", "yak-9", [["yak-9_Rot_c.tga", 8]]],
    ]);
    expect(liste[1]?.bauplan?.schichten).toHaveLength(2);
    expect(liste[1]?.fehlendeAufkleber).toEqual(["b".repeat(64)]);
    expect(liste[0]?.bauplan).toBeNull();
    expect(listeEingebaute(spiel.wurzel)).toEqual(["Winter", "yak-9_Rot"]);
  });

  it("passes over a skin whose header cannot be read, with its reason, and keeps the others", () => {
    const spiel = bauSpielordner(join(tmp.pfad, "Spiel"), {
      skins: [
        { name: "a_gut", kennung: "a" },
        { name: "b_kaputt", kennung: "b" },
      ],
    });
    // Four bytes are shorter than the 18-byte header of a TGA file, so reading the size has to
    // fail.
    writeFileSync(join(spiel.skin("b_kaputt"), "b_kaputt_c.tga"), "kurz");
    const uebergangen: string[] = [];
    const liste = listeSkins(spiel.wurzel, (ordner) => uebergangen.push(ordner));
    expect(liste.map((s) => s.name)).toEqual(["a_gut"]);
    expect(uebergangen).toEqual([spiel.skin("b_kaputt")]);
  });
});

describe("deleting a skin folder", () => {
  let spiel: Spielordner;
  let sammel: string;
  // One register serves the whole group, while the folders are new for each test; beforeEach
  // therefore reports their current paths again.
  const register = erzeugeSkinregister();
  beforeEach(() => {
    spiel = bauSpielordner(join(tmp.pfad, "Spiel"), {
      vorlagen: [{ kennung: "yak-9", skins: [{ name: "Winter" }] }],
      skins: [{ name: "yak-9_Rot", kennung: "yak-9" }],
    });
    sammel = join(tmp.pfad, "Sammlung");
    schreibeSkin(join(sammel, "a", "b", "tief"), { name: "t" }, "yak-9");
    // The name merely starts with two dots and is no step to the parent. It is reported to the
    // register below, so its refusal must come from the check of the place.
    schreibeSkin(join(sammel, "..punkte"), { name: "p" }, "yak-9");
    mkdirSync(join(spiel.userSkins, "x", "y"), { recursive: true });
    register.merke("eingebaut", [spiel.skin("Winter", "yak-9"), spiel.skin("yak-9_Rot")]);
    register.merke("gemeinschaft", [join(sammel, "a", "b", "tief"), join(sammel, "..punkte")]);
  });
  // A function, so that it reads spiel and sammel after beforeEach has set them.
  const heime = () => ({ userSkins: spiel.userSkins, sammelordner: sammel });

  it.each([
    ["a skin in a template folder", () => spiel.skin("Winter", "yak-9")],
    ["a flat skin", () => spiel.skin("yak-9_Rot")],
    ["a skin deep in the collection folder", () => join(sammel, "a", "b", "tief")],
    ["a path with dots that ends there", () => join(sammel, "a", "..", "a", "b", "tief")],
  ])("deletes %s", (_, ordner) => {
    loescheAnstrich(ordner(), heime(), register.kennt);
    expect(existsSync(ordner())).toBe(false);
  });

  // The keys tell two refusals apart: ausserhalbBeide for a wrong place, keinOrdner for a fitting
  // place that no scan reported. The folder "x/y" is unreported as well and still expects the
  // first key, so the place has to be judged before the register.
  it.each([
    ["a template folder itself", () => spiel.vorlage("yak-9"), "haupt.skin.ausserhalbBeide"],
    [
      "two levels below UserSkins",
      () => join(spiel.userSkins, "x", "y"),
      "haupt.skin.ausserhalbBeide",
    ],
    ["the collection folder itself", () => sammel, "haupt.skin.ausserhalbBeide"],
    ["a name of two dots below it", () => join(sammel, "..punkte"), "haupt.skin.ausserhalbBeide"],
    ["a folder the scans did not recognise", () => join(sammel, "a"), "haupt.skin.keinOrdner"],
  ])("refuses %s", (_, ordner, schluessel) => {
    expect(fehlerVon(() => loescheAnstrich(ordner(), heime(), register.kennt)).schluessel).toBe(
      schluessel,
    );
    // A refusal must also leave the folder on disk, not just throw.
    expect(existsSync(ordner())).toBe(true);
  });

  it("names the homes it knows", () => {
    // This folder is never created, yet the expected keys speak of the homes: the place is judged
    // before a missing folder matters.
    const fremd = join(tmp.pfad, "fremd");
    const nur = (userSkins: string | null, sammelordner: string | null) =>
      fehlerVon(() => loescheAnstrich(fremd, { userSkins, sammelordner }, register.kennt));
    expect(nur(null, null).schluessel).toBe("haupt.ordner.keiner");
    expect(nur(spiel.userSkins, null)).toEqual({
      schluessel: "haupt.skin.ausserhalbUserSkins",
      daten: { ordner: fremd, userSkins: spiel.userSkins },
    });
    expect(nur(null, sammel).schluessel).toBe("haupt.skin.ausserhalbSammelordner");
  });

  it("compares real paths: a link into a home does not make an outside folder deletable", () => {
    const draussen = join(tmp.pfad, "draussen");
    schreibeSkin(draussen, { name: "d" }, "yak-9");
    symlinkSync(draussen, join(spiel.userSkins, "verweis"));
    symlinkSync(tmp.pfad, join(sammel, "hoch"));
    // Both paths are reported as known, so the refusals below cannot be explained by a gap in the
    // register.
    register.merke("gemeinschaft", [
      join(sammel, "hoch", "draussen"),
      join(spiel.userSkins, "verweis"),
    ]);
    expect(
      fehlerVon(() => loescheAnstrich(join(spiel.userSkins, "verweis"), heime(), register.kennt))
        .schluessel,
    ).toBe("haupt.skin.keinOrdner");
    // Here the link is a parent step and the last part is a real folder; resolved, the path lies
    // outside both homes. In the case before, the path itself was the link.
    expect(
      fehlerVon(() => loescheAnstrich(join(sammel, "hoch", "draussen"), heime(), register.kennt))
        .schluessel,
    ).toBe("haupt.skin.ausserhalbBeide");
    // Beyond the two keys, the target must still have its content.
    expect(readdirSync(draussen).length).toBeGreaterThan(0);
  });

  it("removes a link inside the folder without entering it", () => {
    const draussen = join(tmp.pfad, "draussen");
    mkdirSync(draussen);
    writeFileSync(join(draussen, "wichtig.txt"), "bleibt");
    const winter = spiel.skin("Winter", "yak-9");
    // The link points to a folder outside the skin. A recursive delete has to remove the link
    // alone; entering it would take "wichtig.txt" along.
    symlinkSync(draussen, join(winter, "verweis"));
    loescheAnstrich(winter, heime(), register.kennt);
    expect(existsSync(winter)).toBe(false);
    expect(existsSync(join(draussen, "wichtig.txt"))).toBe(true);
  });

  it("fails with the file system's error for a missing folder", () => {
    // Registered and directly inside UserSkins, the path passes both checks, so the error can only
    // come from the file system. The pattern looks for the code alone, since the rest of the
    // message depends on the path.
    register.merke("eingebaut", [join(spiel.userSkins, "weg")]);
    expect(
      fehlerVon(() => loescheAnstrich(join(spiel.userSkins, "weg"), heime(), register.kennt))
        .schluessel,
    ).toMatch(/ENOENT/);
  });
});

describe("tidying up UserSkins", () => {
  // The prefix is matched without regard to case and with "_" and "-" as equals, so "P_51D_5_Red"
  // loses its prefix for "p-51d-5". If only blanks or nothing would remain, the full name is kept,
  // which avoids a folder without a usable name. A name without the prefix stays as it is.
  it.each([
    ["p-51d-5_Red", "p-51d-5", "Red"],
    ["P_51D_5_Red", "p-51d-5", "Red"],
    ["p-51d-5_", "p-51d-5", "p-51d-5_"],
    ["p-51d-5_  ", "p-51d-5", "p-51d-5_  "],
    ["Rot", "p-51d-5", "Rot"],
  ])("%s of %s is called %s in its template folder", (name, fahrzeug, neu) => {
    expect(ohneFahrzeugpraefix(name, fahrzeug)).toBe(neu);
  });

  it("plans moves and obstacles, carries them out afresh and takes the draft along", () => {
    // Each skin stands for one outcome. The template is spelled "p_51d_5" while the skins say
    // "p-51d-5", so the match must bridge the spelling. "Belegt" already exists in the template
    // folder, yak-9 has no template folder, and the text of "kaputt" names no vehicle.
    const spiel = bauSpielordner(join(tmp.pfad, "Spiel"), {
      vorlagen: [{ kennung: "p_51d_5", skins: [{ name: "Belegt" }] }],
      skins: [
        { name: "p-51d-5_Red", kennung: "p-51d-5" },
        { name: "P_51D_5_red", kennung: "p-51d-5" },
        { name: "p-51d-5_Belegt", kennung: "p-51d-5" },
        { name: "p-51d-5_Blau", kennung: "p-51d-5" },
        { name: "yak-9_Rot", kennung: "yak-9" },
        { name: "kaputt", kennung: "x", blkText: "nichts" },
      ],
    });
    const plan = planeUmzug(spiel.wurzel);
    const vorlage = spiel.vorlage("p_51d_5");
    // of the two that land on ".../red" the first in listing order moves
    const rot = plan.umzuege.find((u) => u.neuerName.toLowerCase() === "red");
    expect(plan.umzuege.map((u) => u.neuerName).sort()).toEqual(["Blau", rot?.neuerName].sort());
    expect(plan.umzuege.find((u) => u.neuerName === "Blau")?.nach).toBe(join(vorlage, "Blau"));
    // Which spelling wins depends on the listing order, so the loser is worked out from the
    // winner. It must turn up as zielBelegt, because "Red" and "red" count as the same target.
    const andererRote = rot?.alterName === "p-51d-5_Red" ? "P_51D_5_red" : "p-51d-5_Red";
    expect(plan.hindernisse.map((h) => [h.name, h.grund]).sort()).toEqual(
      [
        [andererRote, "zielBelegt"],
        ["kaputt", "unlesbar"],
        ["p-51d-5_Belegt", "zielBelegt"],
        ["yak-9_Rot", "keineVorlage"],
      ].sort(),
    );

    const entwuerfe = erzeugeEntwurfsablage(join(tmp.pfad, "daten"));
    const von = rot?.von ?? "";
    // The draft is filed under the skin's old path, so it would be lost to the moved folder unless
    // its key moves too.
    entwuerfe.schreibeEntwurf({
      fassung: 1,
      werkstueck: von,
      bauplan: leererBauplan("p-51d-5", "v"),
    });
    // Occupying this target after the first plan was made leaves only the red skin to move when
    // the plan is drawn up again.
    mkdirSync(join(vorlage, "Blau"));
    const bericht = fuehreUmzugAus(planeUmzug(spiel.wurzel), (u) =>
      entwuerfe.zieheEntwurfUm(u.von, u.nach),
    );
    expect(bericht.verschoben.map((u) => u.von)).toEqual([von]);
    expect(existsSync(join(rot?.nach ?? "", "p-51d-5.blk"))).toBe(true);
    // The draft must be gone from the old path and found at the new one; a copy left behind would
    // fail the first check.
    expect(entwuerfe.liesEntwurf(von)).toBeNull();
    expect(entwuerfe.liesEntwurf(rot?.nach ?? "")).not.toBeNull();

    // Reuses the moves of the first plan, which no longer fit the disk: the red skin's source has
    // moved away and "Blau" now has an occupied target. Carrying out a plan must therefore look at
    // the disk again and report each failure instead of throwing.
    const neuerPlan = { umzuege: plan.umzuege, hindernisse: [] };
    const zweiter = fuehreUmzugAus(neuerPlan);
    expect(zweiter.misslungen.map((m) => m.grund)).toEqual([
      { schluessel: "einstellungen.aufraeumen.umzug.ordnerWeg" },
      { schluessel: "einstellungen.aufraeumen.umzug.zielBelegt" },
    ]);
  });
});
