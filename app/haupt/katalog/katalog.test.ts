/*
 * Exercises the decal and the structure storage on real files: images are planted in a data folder
 * and then read through the storages' methods or, for a special folder or an altered write,
 * through `erzeugeKatalog` and `erzeugeProjektkopien` directly. The tests follow an image from the
 * catalogue listing to its copy in a project and back into memory. `tmp`, `aufkleber` and
 * `strukturen` are shared and set anew before each test. Copying and loading also need a project
 * document, which inner hooks write once the outer hook has made the folder.
 */
import {
  chmodSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Bild } from "../../../kern/bild/bild.ts";
import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import { bauBild } from "../../../test/bild.ts";
import { type Datenordner, erzeugeDatenordner } from "../../../test/datenordner.ts";
import { bauProjekt, PROJEKT_A } from "../../../test/projekt.ts";
import {
  AUFKLEBER,
  type Aufkleberablage,
  erzeugeAufkleberablage,
} from "../aufkleberablage/index.ts";
import { pngCodec } from "../png/pngcodec.ts";
import { erzeugeProjektablage } from "../projektablage/ablage.ts";
import { erzeugeStrukturablage, type Strukturablage } from "../strukturablage/index.ts";
import { erzeugeKatalog, sha256 } from "./katalog.ts";
import { erzeugeProjektkopien } from "./kopie.ts";

let tmp: Datenordner;
let aufkleber: Aufkleberablage;
let strukturen: Strukturablage;
beforeEach(() => {
  tmp = erzeugeDatenordner();
  aufkleber = erzeugeAufkleberablage(tmp.pfad, pngCodec);
  strukturen = erzeugeStrukturablage(tmp.pfad, pngCodec);
});
afterEach(() => tmp.raeume());

function png(bild: Bild): Uint8Array {
  return pngCodec.encode(bild);
}

/**
 * The last element of `teile` is the file name, the ones before it are sub-folders and become the
 * entry's `gruppe`. Plain text is accepted so that a test can plant a file that is no PNG.
 */
function lege(katalog: string, teile: string[], bytes: Uint8Array | string): string {
  const datei = path.join(tmp.pfad, katalog, ...teile);
  mkdirSync(path.dirname(datei), { recursive: true });
  writeFileSync(datei, bytes);
  return datei;
}

const STERN = png(bauBild(4, 2, { R: 200 }));
/**
 * Larger than the preview edge of 160, so its preview has to be shrunk. Columns run to 299, and `x
 * & 255` keeps the value within a byte: column 256 starts again at 0.
 */
const MOND = png(bauBild(300, 150, { B: (x) => x & 255 }));

describe("reading a catalogue", () => {
  it("lists readable images sorted by German collation with previews, and unreadable ones apart", async () => {
    lege("aufkleber", ["Zebra.png"], STERN);
    // The walk matches the extension without regard to case, so `.PNG` counts too.
    lege("aufkleber", ["tiere", "Äpfel.PNG"], MOND);
    lege("aufkleber", ["apfel.png"], STERN);
    lege("aufkleber", ["kaputt.png"], "kein png");
    lege("aufkleber", ["notiz.txt"], "x");
    // Folders whose name starts with a dot are skipped whole: this image shows up neither as an
    // entry nor as a failure.
    lege("aufkleber", [".thumbs", "versteckt.png"], STERN);
    // Three levels are the deepest that are read. The fourth, `d`, is not opened, so `vier.png`
    // goes unlisted and the folder's path is reported instead.
    lege("aufkleber", ["a", "b", "c", "drei.png"], STERN);
    lege("aufkleber", ["a", "b", "c", "d", "vier.png"], STERN);
    const antwort = await aufkleber.leseKatalog();
    if (!antwort.ok) throw new Error("failed");
    // Collation puts Ä beside a and ignores case at first, hence Äpfel before drei. Plain code
    // unit order would start with Zebra and end with Äpfel.
    expect(antwort.eintraege.map((e) => [e.name, e.gruppe])).toEqual([
      ["apfel", []],
      ["Äpfel", ["tiere"]],
      ["drei", ["a", "b", "c"]],
      ["Zebra", []],
    ]);
    const mond = antwort.eintraege[1];
    expect(mond).toMatchObject({
      id: sha256(MOND),
      breite: 300,
      hoehe: 150,
      dateigroesse: MOND.length,
    });
    // The longer side shrinks from 300 to 160, and the height follows in proportion: 150 * 160 /
    // 300 = 80.
    const vorschau = pngCodec.decode(mond.vorschau!);
    expect([vorschau.w, vorschau.h]).toEqual([160, 80]);
    // An id is the hash of the contents, so two files with the same bytes share it, and both stay
    // in the listing.
    expect(antwort.eintraege[0].id).toBe(antwort.eintraege[3].id);
    // A failed entry carries an id only while the list is being sorted; `toEqual` would reject one
    // left in the answer.
    expect(antwort.fehler).toEqual([
      { name: "kaputt", fehler: '"kaputt.png" trägt keine gültige PNG-Signatur.', gruppe: [] },
    ]);
    expect(antwort.zuTief).toEqual(["a/b/c/d"]);
  });

  it("lets the event loop run while it encodes the previews", async () => {
    lege("aufkleber", ["mond.png"], MOND);
    // Encoded here, the read would settle within this turn's microtasks; a thread's answer
    // comes in a later turn. (A race with setImmediate depends on how fast the thread is.)
    let fertig = false;
    const lesen = aufkleber.leseKatalog().then(() => {
      fertig = true;
    });
    // Each round lets pending microtasks run without giving the event loop a turn. 200 rounds are
    // far more than the few awaits that reading one file takes.
    for (let i = 0; i < 200; i++) await null;
    expect(fertig).toBe(false);
    // Waits for the read to end so that it does not run on into the cleanup.
    await lesen;
  });

  it("creates a missing folder and lists it empty", async () => {
    expect(await aufkleber.leseKatalog()).toEqual({
      ok: true,
      eintraege: [],
      fehler: [],
      zuTief: [],
    });
    expect(existsSync(path.join(tmp.pfad, "aufkleber"))).toBe(true);
  });

  // The same 2049 pixel wide image is planted in both catalogues: the edge limit belongs to the
  // kind of catalogue, and decals may be wider than structures.
  it("refuses structures wider than 2048 and lists a link as unreadable", async () => {
    const breit = png(bauBild(2049, 1));
    lege("strukturen", ["breit.png"], breit);
    lege("aufkleber", ["breit.png"], breit);
    // The link's target is too wide for a structure as well, but the link check comes before any
    // look at the contents, so the message names the link.
    symlinkSync(
      path.join(tmp.pfad, "aufkleber", "breit.png"),
      path.join(tmp.pfad, "strukturen", "link.png"),
    );
    const s = await strukturen.leseKatalog();
    if (!s.ok) throw new Error("failed");
    expect(s.fehler.map((f) => f.fehler)).toEqual([
      '"breit.png": Maße 2049 x 1 überschreiten die zulässige Kantenlänge (höchstens 2048 je Seite).',
      '"link.png" ist eine Verknüpfung - Verknüpfungen werden nicht gelesen.',
    ]);
    const a = await aufkleber.leseKatalog();
    expect(a.ok && a.eintraege.map((e) => e.breite)).toEqual([2049]);
  });

  it("keeps the first answer until a re-read, each catalogue its own", async () => {
    lege("aufkleber", ["eins.png"], STERN);
    const erste = await aufkleber.aufkleberListeGecached();
    lege("aufkleber", ["zwei.png"], MOND);
    // `toBe` compares identity: the kept promise resolves to the same object, so the file added in
    // between stays unseen until a re-read replaces that promise.
    expect(await aufkleber.aufkleberListeGecached()).toBe(erste);
    const neu = await aufkleber.aufkleberNeuEinlesen();
    expect(neu.ok && neu.eintraege).toHaveLength(2);
    expect(await aufkleber.aufkleberListeGecached()).toBe(neu);
    // The structure storage reads its own folder and keeps its own answer, so the two decals do
    // not appear here.
    const s = await strukturen.strukturListeGecached();
    expect(s.ok && s.eintraege).toHaveLength(0);
  });

  it("keeps nothing when the folder cannot be created, and answers a failure for a broken walk", async () => {
    // With a file of that name in the way, `mkdirSync` throws. That call stands outside the `try`
    // in `leseKatalog`, so the promise rejects instead of resolving to a failure answer.
    writeFileSync(path.join(tmp.pfad, "aufkleber"), "a file in the folder's place");
    await expect(aufkleber.aufkleberListeGecached()).rejects.toThrow();
    // The file written above blocks the decal folder, so this catalogue takes over the decal
    // settings under another folder name.
    const katalog = erzeugeKatalog({ ...AUFKLEBER, ordnername: "x" }, tmp.pfad, pngCodec);
    const gesperrt = path.join(tmp.pfad, "x", "gesperrt");
    mkdirSync(gesperrt, { recursive: true, mode: 0o000 });
    const antwort = await katalog.leseKatalog();
    chmodSync(gesperrt, 0o755);
    // root reads any folder; elsewhere the walk fails and that becomes the answer
    if (process.getuid?.() !== 0) expect(antwort.ok).toBe(false);
  });

  // The opener may answer directly or through a promise, since its result is awaited; one case of
  // each is used here. Error text from the opener comes back as the `text` of an unexpected-error
  // message.
  it("opens the folder through the shell and reports its error text", async () => {
    const geoeffnet: string[] = [];
    expect(
      await aufkleber.oeffneAufkleberordner((o) => {
        geoeffnet.push(o);
        return "";
      }),
    ).toEqual({
      ok: true,
    });
    expect(geoeffnet).toEqual([path.join(tmp.pfad, "aufkleber")]);
    expect(await strukturen.oeffneStrukturordner(async () => "kein Dateimanager")).toEqual({
      ok: false,
      fehler: { schluessel: "fehler.unerwartet", daten: { text: "kein Dateimanager" } },
    });
  });
});

describe("copying into a project", () => {
  // Functions rather than constants, because `tmp` gets its value in a hook, after this block's
  // body has run.
  const projekte = () => path.join(tmp.pfad, "projekte");
  const assets = () => path.join(projekte(), PROJEKT_A, "assets");
  // A copy is refused unless the project's document exists. This hook runs after the outer one, so
  // the data folder is already there.
  beforeEach(() => erzeugeProjektablage(tmp.pfad).schreibeProjekt(bauProjekt()));

  it("copies the first match in walk order under its hash and replaces it with the same bytes", () => {
    lege("aufkleber", ["a", "stern.png"], STERN);
    // The same bytes under a second name. The search stops at the first file with the wanted hash,
    // so the copy is named after `a/stern.png`.
    lege("aufkleber", ["b", "auch.png"], STERN);
    const id = sha256(STERN);
    const kopie = aufkleber.kopiereAufkleberInsProjekt(PROJEKT_A, id);
    expect(kopie).toEqual({
      id,
      name: "stern",
      breite: 4,
      hoehe: 2,
      dateigroesse: STERN.length,
      projektdatei: `assets/${id}.png`,
    });
    expect(readFileSync(path.join(assets(), `${id}.png`))).toEqual(Buffer.from(STERN));
    // Named like the temporary file of an interrupted copy. The next copy clears such leftovers
    // before it writes its own.
    writeFileSync(path.join(assets(), ".tmp-alt.png"), "rest");
    // The target name is the hash, so copying again renames over the earlier file and the folder
    // still holds a single one.
    expect(aufkleber.kopiereAufkleberInsProjekt(PROJEKT_A, id)).toEqual(kopie);
    expect(readdirSync(assets())).toEqual([`${id}.png`]);
  });

  it("fails for an image that is not in the catalogue and for a project without document", () => {
    lege("strukturen", ["kaputt.png"], "x");
    // The id does match a file in the catalogue, but that file fails the signature check. The
    // search passes over it and ends as if nothing had been found.
    const id = sha256(Buffer.from("x"));
    // The error is caught by hand so that its message key and data can be compared, not just its
    // text.
    const fehler = (() => {
      try {
        strukturen.kopiereStrukturInsProjekt(PROJEKT_A, id);
      } catch (f) {
        return f;
      }
    })();
    expect(fehler).toBeInstanceOf(Nutzerfehler);
    expect((fehler as Nutzerfehler).meldung).toEqual({
      schluessel: "haupt.struktur.nichtImKatalog",
      daten: { id },
    });
    lege("aufkleber", ["stern.png"], STERN);
    const anderes = "6ec0bd7f-11c0-43da-975e-2a8ad9ebae0b";
    expect(() => aufkleber.kopiereAufkleberInsProjekt(anderes, sha256(STERN))).toThrow(
      `Das Projekt "${anderes}" liegt nicht unter ${projekte()}.`,
    );
    // The document check comes before `assets` is created, so a refused copy leaves no folder
    // behind.
    expect(existsSync(path.join(projekte(), anderes))).toBe(false);
  });

  it("deletes its temporary file and fails when the read-back differs", () => {
    lege("aufkleber", ["stern.png"], STERN);
    const katalog = erzeugeKatalog(AUFKLEBER, tmp.pfad, pngCodec);
    const { projektOrdner } = erzeugeProjektablage(tmp.pfad);
    // The replaced write drops the first byte, so the hash of what is read back no longer equals
    // the id.
    const kopien = erzeugeProjektkopien(
      AUFKLEBER,
      katalog,
      projektOrdner,
      pngCodec,
      (pfad, bytes) => writeFileSync(pfad, bytes.subarray(1)),
    );
    expect(() => kopien.kopiereInsProjekt(PROJEKT_A, sha256(STERN))).toThrow(
      'Die Kopie von "stern" weicht vom Katalog ab - abgebrochen.',
    );
    // The folder itself remains, as it is made before the write. The temporary file is gone, and
    // the rename to the final name was not reached.
    expect(readdirSync(assets())).toEqual([]);
  });

  it("takes the structure's id field", () => {
    lege("strukturen", ["holz.png"], STERN);
    const kopie = strukturen.strukturZumProjektGeprueft({
      projektId: PROJEKT_A,
      strukturId: sha256(STERN),
    });
    expect(kopie.name).toBe("holz");
  });
});

describe("loading a project's copies", () => {
  beforeEach(() => erzeugeProjektablage(tmp.pfad).schreibeProjekt(bauProjekt()));

  it("loads intact copies and leaves out edited, outside and misdescribed ones", async () => {
    lege("aufkleber", ["stern.png"], STERN);
    lege("aufkleber", ["mond.png"], MOND);
    const stern = aufkleber.kopiereAufkleberInsProjekt(PROJEKT_A, sha256(STERN));
    const mond = aufkleber.kopiereAufkleberInsProjekt(PROJEKT_A, sha256(MOND));
    // Holds exactly the bytes of `stern`, so hash and size would match; what rules it out is its
    // place, two levels above the project folder.
    writeFileSync(path.join(tmp.pfad, "aussen.png"), STERN);
    // The replacement is a valid PNG of the same size, so the header and size checks pass and the
    // hash comparison is what drops it.
    writeFileSync(
      path.join(tmp.pfad, "projekte", PROJEKT_A, mond.projektdatei),
      png(bauBild(300, 150)),
    );
    // The fourth entry claims a width of 5 where the header says 4. The last one makes the file
    // check throw, which the loader catches per entry before going on.
    const geladen = await aufkleber.ladeProjektAufkleberFuerEinbau(PROJEKT_A, [
      stern,
      mond,
      { ...stern, projektdatei: "../../aussen.png" },
      { ...stern, breite: 5 },
      { ...stern, projektdatei: "assets/fehlt.png" },
    ]);
    expect([...geladen.vorrat.keys()]).toEqual([stern.id]);
    expect(geladen.vorrat.get(stern.id)?.R[0]).toBe(200);
    expect(Buffer.from(geladen.bytes.get(stern.id)!)).toEqual(Buffer.from(STERN));
  });

  // A project may lack the list altogether; `undefined` is treated like an empty list and gives
  // two empty maps.
  it("loads nothing for a project without a structure list", async () => {
    const leer = await strukturen.ladeProjektStrukturenFuerEinbau(PROJEKT_A, undefined);
    expect(leer.vorrat.size + leer.bytes.size).toBe(0);
  });
});
