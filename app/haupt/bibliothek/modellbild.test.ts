/*
 * Tests the loading, caching and deleting of model photos against a fake network and a data folder
 * made anew for each test. Most cases go through the lader helper, which joins a photo source, a
 * fresh memory of 404s and the current data folder. They then compare the answer, the addresses
 * asked for and the files left in the photo folder. The fake network lists its requests, so a case
 * can prove that a request was not made.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Datenordner, erzeugeDatenordner } from "../../../test/datenordner.ts";
import { erzeugeFakenetz, type Fakeantwort } from "../../../test/netz.ts";
import { baueFehlschlaggedaechtnis } from "./fehlschlag.ts";
import {
  BILD_HOECHSTENS,
  BILDORDNER,
  baueModellbildQuelle,
  loescheModellbild,
  modellbildCachedatei,
  modellbildLade,
  PNG_SIGNATUR,
} from "./modellbild.ts";
import { slugVon } from "./slug.ts";

const BASIS = "https://bilder.test/i";
const ANDERE = "https://fremd.test";
const adresse = (slug: string) => `${BASIS}/${slug}.png`;

/**
 * Only the signature is real and the rest is zeros, which is enough because the loader compares no
 * more than the first eight bytes. A length below 8 would make set throw.
 */
function png(laenge = 32): Uint8Array {
  const daten = new Uint8Array(laenge);
  daten.set(PNG_SIGNATUR);
  return daten;
}
const alsPng = (koerper: Uint8Array, mehr: Record<string, string> = {}): Fakeantwort => ({
  koerper,
  kopf: { "content-type": "image/png", ...mehr },
});

let tmp: Datenordner;
beforeEach(() => {
  tmp = erzeugeDatenordner();
});
afterEach(() => tmp.raeume());

/**
 * The 404 memory lives as long as one lader, so two calls of the same lade behave like two calls
 * in one run of the program.
 */
function lader(antworten: Record<string, Fakeantwort>, zeitlimitMs?: number) {
  const netz = erzeugeFakenetz(antworten);
  const quelle = baueModellbildQuelle({ basisUrl: BASIS, abruf: netz.abruf });
  const gedaechtnis = baueFehlschlaggedaechtnis();
  const lade = (kennung: unknown) =>
    modellbildLade(kennung, tmp.pfad, quelle, gedaechtnis, zeitlimitMs);
  return { netz, lade };
}

describe("photo slugs", () => {
  // The table pins the edges: 80 characters pass and 81 do not, com0 is allowed while the Windows
  // device names CON and lpt1 are refused, and a number gives null instead of an exception.
  it.each([
    ["CON", null],
    ["lpt1", null],
    ["com0", "com0"],
    ["a".repeat(81), null],
    ["a".repeat(80), "a".repeat(80)],
    ["_p51", null],
    ["", null],
    [" P-51D_5 ", "p-51d_5"],
    [7, null],
  ])("%s gives %s", (kennung, slug) => {
    expect(slugVon(kennung)).toBe(slug);
  });

  it("asks nothing for an id without slug", async () => {
    const { netz, lade } = lader({});
    for (const kennung of ["CON", "_a", "", 3]) {
      expect(await lade(kennung)).toEqual({ ok: false, grund: "ungueltige-kennung" });
    }
    expect(netz.gefragt).toEqual([]);
  });
});

describe("loading a model photo", () => {
  it("fetches, caches and then answers from the cache, naming the address asked for", async () => {
    const bild = png();
    const { netz, lade } = lader({ [adresse("p-51")]: alsPng(bild) });
    expect(await lade("P-51")).toEqual({
      ok: true,
      mime: "image/png",
      daten: bild,
      quelle: "netz",
      herkunft: adresse("p-51"),
    });
    // The other spelling leads to the same slug and so to the same file; herkunft still names the
    // web address although the bytes came from disk.
    expect(await lade("p-51")).toMatchObject({
      ok: true,
      quelle: "cache",
      herkunft: adresse("p-51"),
    });
    expect(netz.gefragt).toHaveLength(1);
    expect(readdirSync(join(tmp.pfad, BILDORDNER))).toEqual(["p-51.png"]);
  });

  // Each refused answer is sound but for one point, so that a single check must catch it. The
  // foreign redirect target serves a valid photo, the overlong declared length comes with a
  // 32-byte body, and the length of 100 passes the header check so that the count of the body has
  // to stop it.
  it.each<[string, Record<string, Fakeantwort>, string]>([
    [
      "a wrong content type",
      { [adresse("a")]: { koerper: png(), kopf: { "content-type": "image/jpeg" } } },
      "ungueltige-antwort",
    ],
    ["no PNG signature", { [adresse("a")]: alsPng(new Uint8Array(16)) }, "ungueltige-antwort"],
    ["a status other than 200", { [adresse("a")]: { status: 500 } }, "ungueltige-antwort"],
    [
      "a redirect to another origin",
      {
        [adresse("a")]: { status: 302, kopf: { location: `${ANDERE}/a.png` } },
        [`${ANDERE}/a.png`]: alsPng(png()),
      },
      "ungueltige-antwort",
    ],
    [
      "a declared length beyond 5 MiB",
      { [adresse("a")]: alsPng(png(), { "content-length": String(BILD_HOECHSTENS + 1) }) },
      "ungueltige-antwort",
    ],
    [
      "a lying length and a body of 5 MiB + 1",
      { [adresse("a")]: alsPng(png(BILD_HOECHSTENS + 1), { "content-length": "100" }) },
      "ungueltige-antwort",
    ],
    ["a failing fetch", {}, "offline"],
  ])("refuses %s", async (_, antworten, grund) => {
    const { lade } = lader(antworten);
    expect(await lade("a")).toEqual({ ok: false, grund });
    // A refused body must not reach the cache, where the next call would look first.
    expect(existsSync(join(tmp.pfad, BILDORDNER, "a.png"))).toBe(false);
  });

  it("accepts image/png with a parameter, exactly 5 MiB and a redirect within the origin", async () => {
    const bild = png(BILD_HOECHSTENS);
    const { netz, lade } = lader({
      [adresse("a")]: { status: 301, kopf: { location: "/i/neu/a.png" } },
      [`${BASIS}/neu/a.png`]: alsPng(bild, { "content-type": "Image/PNG; charset=binary" }),
    });
    const antwort = await lade("a");
    // The address asked for is reported, not the one the redirect led to.
    expect(antwort).toMatchObject({ ok: true, quelle: "netz", herkunft: adresse("a") });
    expect(netz.gefragt).toEqual([adresse("a"), `${BASIS}/neu/a.png`]);
  });

  it("follows at most five redirects", async () => {
    const antworten: Record<string, Fakeantwort> = {};
    // The chain runs from a over 1 to 5 and ends at 6, which makes six redirects. The requests for
    // a and 1 to 5 are six in all; the sixth redirect is not followed, though a valid photo waits
    // behind it.
    for (let i = 0; i < 6; i++) {
      antworten[i === 0 ? adresse("a") : `${BASIS}/${i}.png`] = {
        status: 302,
        kopf: { location: `${BASIS}/${i + 1}.png` },
      };
    }
    antworten[`${BASIS}/6.png`] = alsPng(png());
    const { netz, lade } = lader(antworten);
    expect(await lade("a")).toEqual({ ok: false, grund: "ungueltige-antwort" });
    expect(netz.gefragt).toHaveLength(6);
  });

  it("remembers a 404 for the run, but tries again after offline", async () => {
    const { netz, lade } = lader({ [adresse("weg")]: { status: 404 } });
    expect(await lade("weg")).toEqual({ ok: false, grund: "nicht-gefunden" });
    expect(await lade("weg")).toEqual({ ok: false, grund: "nicht-gefunden" });
    expect(netz.gefragt).toEqual([adresse("weg")]);
    // No answer is set up for this address, so both calls fail as offline. That outcome is not
    // remembered, hence two requests, while the 404 above cost only one.
    await lade("offen");
    await lade("offen");
    expect(netz.gefragt.filter((a) => a === adresse("offen"))).toHaveLength(2);
  });

  // The headers arrive and the body then hangs, which shows that the limit of 20 ms also covers
  // reading the body.
  it("gives up on a stalled body when the time limit fires", async () => {
    const { lade } = lader(
      { [adresse("a")]: { koerper: "stockt", kopf: { "content-type": "image/png" } } },
      20,
    );
    expect(await lade("a")).toEqual({ ok: false, grund: "offline" });
  });

  it("replaces a cached file that is no PNG, and ignores one beyond 5 MiB", async () => {
    const ordner = join(tmp.pfad, BILDORDNER);
    mkdirSync(ordner);
    writeFileSync(join(ordner, "a.png"), "kein png");
    // This file has a valid signature and is one byte too long, so its size alone rules it out.
    writeFileSync(join(ordner, "b.png"), png(BILD_HOECHSTENS + 1));
    const { lade } = lader({ [adresse("a")]: alsPng(png(8)), [adresse("b")]: alsPng(png(9)) });
    expect(await lade("a")).toMatchObject({ ok: true, quelle: "netz" });
    // The lengths 8 and 9 tell the fetched photos apart from the old files; 8 bytes is the bare
    // signature, the shortest body that passes.
    expect(readFileSync(join(ordner, "a.png"))).toHaveLength(8);
    expect(await lade("b")).toMatchObject({ ok: true, quelle: "netz" });
    expect(readdirSync(ordner).sort()).toEqual(["a.png", "b.png"]);
  });

  it("says no when photos are switched off", async () => {
    // The fake network knows no address, so a request would end as offline and not as the reason
    // expected here.
    const quelle = baueModellbildQuelle({
      freigegeben: false,
      basisUrl: BASIS,
      abruf: erzeugeFakenetz({}).abruf,
    });
    expect(await modellbildLade("a", tmp.pfad, quelle, baueFehlschlaggedaechtnis())).toEqual({
      ok: false,
      grund: "nicht-freigegeben",
    });
  });

  it("deletes a cached photo and tells whether one lay there", () => {
    // The file is laid down under "A" and deleted under "a", which works because both give one
    // slug. The empty string only satisfies the type, as "A" has a slug.
    const datei = modellbildCachedatei("A", tmp.pfad) ?? "";
    mkdirSync(join(datei, ".."), { recursive: true });
    writeFileSync(datei, png());
    expect(loescheModellbild("a", tmp.pfad)).toBe(true);
    expect(loescheModellbild("a", tmp.pfad)).toBe(false);
    expect(() => loescheModellbild("CON", tmp.pfad)).toThrow(
      '"CON" ist keine brauchbare Kennung - dazu gibt es keinen Cache-Eintrag.',
    );
  });

  it("takes https base addresses only", () => {
    // The base is checked when the source is built, so a wrong one fails before any photo is asked
    // for.
    expect(() => baueModellbildQuelle({ basisUrl: "http://bilder.test" })).toThrow("https");
  });
});
