/*
 * Tests the area-map store against real files in a temporary data folder, made anew for each test.
 * Maps are written through the store, then files are damaged, swapped or left behind by hand, and
 * the next read, backup or listing is compared with what should come out. Much of it turns on the
 * pair of header and marks: the marks file names the header bytes it was written with, and a
 * leftover .tmp file decides how strictly that is checked. The gzip tests need `gzip` and
 * `python3` on the path.
 */
import { execFileSync } from "node:child_process";
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Flaechenkarte, kodiereLaeufe } from "../../../kern/flaechenkarte/index.ts";
import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import { type Datenordner, erzeugeDatenordner } from "../../../test/datenordner.ts";
import { erzeugeFlaechenablage, type Flaechenablage, sicherungsname } from "./flaechenablage.ts";

function karte(fahrzeug: string, mehr: Partial<Flaechenkarte> = {}): Flaechenkarte {
  // The end of `fill` is exclusive: texels 0 to 11 belong to area 1, 12 to 19 stay 0, and 20 to 31
  // belong to area 2, which makes 12 + 8 + 12 = 32 texels.
  const marke = new Uint8Array(8 * 4);
  marke.fill(1, 0, 12);
  marke.fill(2, 20, 32);
  return {
    fassung: 4,
    fahrzeug,
    breite: 8,
    hoehe: 4,
    flaechen: [
      { nummer: 1, name: "Rumpf", rolle: "rumpf" },
      { nummer: 2, name: "Flügel", rolle: "fluegel", lage: "unten", farbe: "#1e4c8a" },
    ],
    marke,
    ...mehr,
  };
}

let daten: Datenordner;
let ablage: Flaechenablage;
let zeit: Date;
beforeEach(() => {
  daten = erzeugeDatenordner();
  // Months count from 0, so this is 2 January 2027, 03:04:05 local time.
  zeit = new Date(2027, 0, 2, 3, 4, 5);
  // The store asks for the time through this closure, so a test moves the clock by assigning
  // `zeit`.
  ablage = erzeugeFlaechenablage(daten.pfad, { jetzt: () => zeit });
});
afterEach(() => daten.raeume());

const datei = (fahrzeug: string, name: string) => join(ablage.ordnerVon(fahrzeug), name);
const fehlerVon = (f: () => unknown): unknown => {
  try {
    f();
  } catch (fehler) {
    return fehler;
  }
  // Stands outside the try, so a call that fails to throw breaks the test instead of having this
  // error returned as its result.
  throw new Error("no error");
};

/** Leaves `neu` as a write cut off between its two renames leaves it over the stored map. */
function unterbrichNachKopf(neu: Flaechenkarte): void {
  // the same write in another folder gives the files as they stand before the renames
  const anders = erzeugeDatenordner();
  try {
    const zweite = erzeugeFlaechenablage(anders.pfad);
    zweite.schreibeFlaechenkarte(neu);
    const von = zweite.ordnerVon(neu.fahrzeug);
    // The new header takes the final name while the new marks stay in the .tmp file and the old
    // marks keep theirs. Both copies must come from one write, since the marks name that header's
    // exact bytes.
    copyFileSync(join(von, "flaechen.json"), datei(neu.fahrzeug, "flaechen.json"));
    copyFileSync(join(von, "flaechen.rle.gz"), datei(neu.fahrzeug, "flaechen.rle.gz.tmp"));
  } finally {
    anders.raeume();
  }
}

describe("the area-map store", () => {
  it("writes both files under the folder name and reads the map back with extra fields", () => {
    // The cast lets through a field that the type does not know; it has to survive the round trip.
    const k = { ...karte("P-51D_20 (NA)"), eigenes: { wie: "gelesen" } } as Flaechenkarte;
    ablage.schreibeFlaechenkarte(k);
    expect(ablage.ordnerVon("P-51D_20 (NA)")).toBe(join(daten.pfad, "flugzeuge", "p-51d_20-na"));
    expect(readdirSync(ablage.ordnerVon(k.fahrzeug)).sort()).toEqual([
      "flaechen.json",
      "flaechen.rle.gz",
    ]);
    const { marke, ...kopf } = k;
    expect(readFileSync(datei(k.fahrzeug, "flaechen.json"), "utf8")).toBe(
      JSON.stringify(kopf, null, 2),
    );
    expect(ablage.hatFlaechenkarte(k.fahrzeug)).toBe(true);
    expect(ablage.liesFlaechenkarte(k.fahrzeug)).toStrictEqual(k);
    // Compares with a fresh map to show that writing left the caller's marks unchanged.
    expect(marke).toEqual(karte("x").marke);
  });

  it("writes a gzip that tools written elsewhere read", () => {
    const k = karte("spitfire");
    ablage.schreibeFlaechenkarte(k);
    const gz = datei("spitfire", "flaechen.rle.gz");
    // `gzip -t` exits with an error on a damaged file, and execFileSync turns that into a throw,
    // so no expect is needed.
    execFileSync("gzip", ["-t", gz]);
    const ausPython = execFileSync("python3", [
      "-c",
      "import gzip,sys; sys.stdout.buffer.write(gzip.open(sys.argv[1]).read())",
      gz,
    ]);
    expect(new Uint8Array(ausPython)).toEqual(kodiereLaeufe(k.marke));
  });

  /** A map whose run-length stream, a run a texel, takes several pieces. */
  const fein = (fahrzeug: string) => {
    const marke = new Uint8Array(1024 * 1100);
    // The column's parity flips the mark at each step and the row number shifts the pattern. Only
    // the seam between two rows joins two equal texels, so the 1,126,400 texels give 1,125,301
    // runs. At three bytes each that is about 3.4 million bytes, more than the piece size of 3 <<
    // 20 = 3,145,728.
    for (let i = 0; i < marke.length; i++) marke[i] = 1 + ((i + (i >> 10)) & 1);
    return karte(fahrzeug, { breite: 1024, hoehe: 1100, marke });
  };

  it.each([
    ["at once", (k: Flaechenkarte) => ablage.schreibeFlaechenkarte(k)],
    ["on the thread pool", (k: Flaechenkarte) => ablage.schreibeFlaechenkarteNebenbei(k)],
  ])(
    "writes a fine map %s in pieces that join into one gzip that tools written elsewhere read",
    async (_, schreibe) => {
      const k = fein("tempest");
      await schreibe(k);
      const gz = datei("tempest", "flaechen.rle.gz");
      execFileSync("gzip", ["-t", gz]);
      // The unpacked stream is larger than the output execFileSync accepts by default, so the
      // limit is raised to 64 MiB.
      const ausPython = execFileSync(
        "python3",
        ["-c", "import gzip,sys; sys.stdout.buffer.write(gzip.open(sys.argv[1]).read())", gz],
        { maxBuffer: 1 << 26 },
      );
      expect(new Uint8Array(ausPython)).toEqual(kodiereLaeufe(k.marke));
      expect(ablage.liesFlaechenkarte("tempest")).toStrictEqual(k);
    },
  );

  it("keeps the map that came last when a write packed on the thread pool ends after it", async () => {
    const klein = karte("hurricane");
    // a newer write at once, and a deletion
    const aelter = ablage.schreibeFlaechenkarteNebenbei(fein("hurricane"));
    // The pool write took number 1 before its first await, so this write gets number 2 and lands
    // first. When the older one ends, it finds 2 recorded as written and leaves the files alone.
    ablage.schreibeFlaechenkarte(klein);
    await aelter;
    expect(ablage.liesFlaechenkarte("hurricane")).toStrictEqual(klein);
    const vorLoeschen = ablage.schreibeFlaechenkarteNebenbei(fein("hurricane"));
    // A deletion takes a number as well; without it, the pending write would bring the map back.
    ablage.loescheFlaechenkarte("hurricane");
    await vorLoeschen;
    expect(ablage.hatFlaechenkarte("hurricane")).toBe(false);
    // two on the pool: the small one ends first
    const gross = ablage.schreibeFlaechenkarteNebenbei(fein("hurricane"));
    // The small map starts second but has far less to pack. The result must be the small map
    // whichever ends first, as it has the higher number.
    await ablage.schreibeFlaechenkarteNebenbei(klein);
    await gross;
    expect(ablage.liesFlaechenkarte("hurricane")).toStrictEqual(klein);
    // one after the other, each is written
    await ablage.schreibeFlaechenkarteNebenbei(fein("hurricane"));
    // The rule drops only overtaken writes: this one began last, so it replaces the small map.
    expect(ablage.liesFlaechenkarte("hurricane")).toStrictEqual(fein("hurricane"));
  });

  it("answers absent while either file is missing", () => {
    expect(ablage.liesFlaechenkarte("bf-109")).toBeUndefined();
    ablage.schreibeFlaechenkarte(karte("bf-109"));
    rmSync(datei("bf-109", "flaechen.rle.gz"));
    expect(ablage.hatFlaechenkarte("bf-109")).toBe(false);
    expect(ablage.liesFlaechenkarte("bf-109")).toBeUndefined();
    // The list reads headers alone, so the map still appears there although it cannot be read
    // without its marks.
    expect(ablage.liesFlugzeugliste()).toEqual([{ fahrzeug: "bf-109", flaechen: 2 }]);
  });

  it("refuses an invalid header on reading with the unusable-map message", () => {
    ablage.schreibeFlaechenkarte(karte("yak-3"));
    writeFileSync(
      datei("yak-3", "flaechen.json"),
      JSON.stringify({ fassung: 3, fahrzeug: "yak-3", breite: 8, hoehe: 4, flaechen: [] }),
    );
    // The other spelling leads to the same folder, and the message repeats the id as the caller
    // gave it, not as the header has it.
    const fehler = fehlerVon(() => ablage.liesFlaechenkarte("Yak-3"));
    expect(fehler).toBeInstanceOf(Nutzerfehler);
    expect((fehler as Nutzerfehler).meldung).toStrictEqual({
      schluessel: "haupt.flaechen.karteUnbrauchbar",
      daten: { fahrzeug: "Yak-3", grund: 'unbekannte Fassung "3", erwartet wird 4' },
    });
  });

  // Each case damages one file of a stored 8x4 map. The 96 bytes in one message are the limit for
  // its 32 texels, at three bytes each.
  it.each<[string, (a: string) => void, RegExp | string]>([
    [
      "a header that is not JSON",
      (a) => writeFileSync(join(a, "flaechen.json"), "{"),
      /^flaechen\.json von "mig-3" ist kein JSON/,
    ],
    [
      "a damaged gzip",
      (a) => writeFileSync(join(a, "flaechen.rle.gz"), "kein gzip"),
      /^flaechen\.rle\.gz ist kein lesbares gzip/,
    ],
    [
      "marks of another size",
      (a) => writeFileSync(join(a, "flaechen.rle.gz"), gzipSync(Uint8Array.of(1, 0, 40))),
      "Die Lauflaengen decken mehr als 32 Texel - sie gehoeren zu einer anderen Aufloesung.",
    ],
    [
      "a stream that inflates past what the header allows",
      (a) => writeFileSync(join(a, "flaechen.rle.gz"), gzipSync(new Uint8Array(3 * 1_000_000))),
      "flaechen.rle.gz entpackt zu mehr als 96 Bytes, der Obergrenze für 32 Texel - die Lauflaengen gehoeren zu einer anderen Aufloesung.",
    ],
    [
      "a forged 65536 x 65536 header",
      (a) => {
        // The changed header no longer matches the marks' id, but without a .tmp file the marks
        // are still taken. The forged size of 65536 x 65536 therefore reaches the decoder, which
        // finds only 32 texels. The inflate limit does not grow with it, being capped by the
        // highest texel count.
        const kopf = JSON.parse(readFileSync(join(a, "flaechen.json"), "utf8"));
        writeFileSync(
          join(a, "flaechen.json"),
          JSON.stringify({ ...kopf, breite: 65536, hoehe: 65536 }),
        );
      },
      "Die Lauflaengen decken 32 Texel, erwartet werden 4294967296.",
    ],
  ])("refuses %s with a plain error", (_, verderbe, text) => {
    ablage.schreibeFlaechenkarte(karte("mig-3"));
    verderbe(ablage.ordnerVon("mig-3"));
    const fehler = fehlerVon(() => ablage.liesFlaechenkarte("mig-3"));
    expect(fehler).toBeInstanceOf(Error);
    // Nutzerfehler is the message for a map with an unusable header or mismatched files; damage to
    // the bytes comes as an ordinary Error, and the two must stay apart.
    expect(fehler).not.toBeInstanceOf(Nutzerfehler);
    if (typeof text === "string") expect((fehler as Error).message).toBe(text);
    else expect((fehler as Error).message).toMatch(text);
  });

  it("refuses to write an invalid header or marks of the wrong size, and writes nothing", () => {
    // The header check gathers its faults, so both appear in one message, joined by a middle dot.
    expect(() =>
      ablage.schreibeFlaechenkarte(karte("a", { hoehe: 0, maske: "x" as "alles" })),
    ).toThrow(
      new Error(
        'hoehe muss eine ganze Zahl ueber 0 sein · unbekannte maske "x" (erlaubt: gemessen, alles)',
      ),
    );
    expect(() => ablage.schreibeFlaechenkarte(karte("a", { marke: new Uint8Array(31) }))).toThrow(
      new Error("Die Marken decken 31 Texel, der Kopf sagt 8x4."),
    );
    // The checks run before the folder is made, so a refused first write does not even leave the
    // root behind.
    expect(existsSync(ablage.heim)).toBe(false);
  });

  it("takes the new map whole when a write stopped between the two renames", () => {
    const alt = karte("he-111");
    const neu = karte("he-111", {
      flaechen: [{ nummer: 1, name: "Alles", rolle: "sonstiges" }],
      marke: new Uint8Array(32).fill(1),
    });
    ablage.schreibeFlaechenkarte(alt);
    unterbrichNachKopf(neu);
    // The marks under the final name still belong to the old header; the read has to pick the .tmp
    // file, whose id fits the new one.
    expect(ablage.liesFlaechenkarte("he-111")).toStrictEqual(neu);
    // the leftover marks belong to neither header once the header changes again
    const kopf = JSON.parse(readFileSync(datei("he-111", "flaechen.json"), "utf8"));
    // Changing the header's bytes changes their hash, so neither the old marks nor the leftover
    // fit any more. With a leftover present, that is refused instead of guessed at.
    writeFileSync(datei("he-111", "flaechen.json"), JSON.stringify({ ...kopf, maske: "alles" }));
    // a later write that failed before its first rename changes nothing about that
    writeFileSync(datei("he-111", "flaechen.json.tmp"), "{");
    expect(
      (fehlerVon(() => ablage.liesFlaechenkarte("he-111")) as Nutzerfehler).meldung.daten?.grund,
    ).toBe(
      "flaechen.json und flaechen.rle.gz gehoeren nicht zusammen - das letzte Speichern wurde unterbrochen.",
    );
    // the next write overwrites the leftovers and is read whole
    ablage.schreibeFlaechenkarte(alt);
    expect(ablage.liesFlaechenkarte("he-111")).toStrictEqual(alt);
    // A finished write renames its .tmp file away, which ends the strict check for this folder.
    expect(existsSync(datei("he-111", "flaechen.rle.gz.tmp"))).toBe(false);
  });

  it("keeps the old map whole when a write stopped before the first rename", () => {
    const alt = karte("ki-84");
    ablage.schreibeFlaechenkarte(alt);
    writeFileSync(datei("ki-84", "flaechen.json.tmp"), '{"halb');
    writeFileSync(datei("ki-84", "flaechen.rle.gz.tmp"), "halb");
    // The stored marks name the stored header, so the read settles on them before it looks at the
    // half-written leftovers.
    expect(ablage.liesFlaechenkarte("ki-84")).toStrictEqual(alt);
  });

  it("reads a header edited by hand with its marks", () => {
    ablage.schreibeFlaechenkarte(karte("a6m"));
    const kopf = JSON.parse(readFileSync(datei("a6m", "flaechen.json"), "utf8"));
    kopf.flaechen[0].name = "Rumpf links";
    // Even without the new name, the missing indentation would change the header's bytes. The id
    // no longer fits, yet with no .tmp file beside it the pair is accepted.
    writeFileSync(datei("a6m", "flaechen.json"), JSON.stringify(kopf));
    expect(ablage.liesFlaechenkarte("a6m")?.flaechen[0].name).toBe("Rumpf links");
  });

  it("reads marks written as a plain gzip", () => {
    const k = karte("fw-190");
    ablage.schreibeFlaechenkarte(k);
    // These marks come without the id the store adds; as no leftover exists, they are taken as
    // they are.
    writeFileSync(datei("fw-190", "flaechen.rle.gz"), gzipSync(kodiereLaeufe(k.marke)));
    expect(ablage.liesFlaechenkarte("fw-190")).toStrictEqual(k);
  });
});

describe("writing past leftovers", () => {
  it.each(["flaechen.json.tmp", "flaechen.rle.gz.tmp"])(
    "never writes through a link left as %s",
    (name) => {
      ablage.schreibeFlaechenkarte(karte("mig-3"));
      const fremd = join(daten.pfad, "fremd.txt");
      writeFileSync(fremd, "fremd");
      symlinkSync(fremd, datei("mig-3", name));
      ablage.schreibeFlaechenkarte(karte("mig-3"));
      // A write that followed the link would have replaced this text with map data, so the link
      // itself has to give way.
      expect(readFileSync(fremd, "utf8")).toBe("fremd");
      expect(ablage.liesFlaechenkarte("mig-3")?.marke).toEqual(karte("mig-3").marke);
    },
  );
});

describe("backups", () => {
  it("names backups by local time and counts on within one second", () => {
    expect(sicherungsname(zeit)).toBe("sicherung-20270102-030405");
    expect(ablage.sichereFlaechenkarte("p-47")).toBeUndefined();
    ablage.schreibeFlaechenkarte(karte("p-47"));
    const ordner = ablage.ordnerVon("p-47");
    // The clock stands still, so the three backups want the same name: the first gets it, and the
    // others find the folder taken and go on to -2 and -3.
    const namen = [1, 2, 3].map(() => ablage.sichereFlaechenkarte("p-47"));
    expect(namen).toEqual(
      ["", "-2", "-3"].map((n) => join(ordner, `sicherung-20270102-030405${n}`)),
    );
    for (const name of ["flaechen.json", "flaechen.rle.gz"]) {
      expect(readFileSync(join(namen[2]!, name))).toEqual(readFileSync(join(ordner, name)));
    }
    zeit = new Date(2027, 11, 31, 23, 59, 59);
    expect(ablage.sichereFlaechenkarte("p-47")).toBe(join(ordner, "sicherung-20271231-235959"));
    // backups stay beside the map and do not disturb it
    ablage.schreibeFlaechenkarte(karte("p-47", { maske: "alles" }));
    expect(ablage.liesFlaechenkarte("p-47")?.maske).toBe("alles");
    // Two map files and four backup folders.
    expect(readdirSync(ordner)).toHaveLength(6);
  });

  it("backs up the map as it reads after a write was cut off between its renames", () => {
    const alt = karte("yak-3");
    const neu = karte("yak-3", { maske: "alles", marke: new Uint8Array(32).fill(2) });
    ablage.schreibeFlaechenkarte(alt);
    unterbrichNachKopf(neu);
    const sicherung = ablage.sichereFlaechenkarte("yak-3")!;
    // The backup stores the fitting marks under their final name, so no .tmp file is needed in it.
    expect(readdirSync(sicherung).sort()).toEqual(["flaechen.json", "flaechen.rle.gz"]);
    // restored elsewhere, the backup holds the new map whole, not the new header over old marks
    const anders = erzeugeDatenordner();
    try {
      const zurueck = erzeugeFlaechenablage(anders.pfad);
      // Nothing has been written through this second store, so its folder for the map has to be
      // made by hand before copying.
      mkdirSync(zurueck.ordnerVon("yak-3"), { recursive: true });
      for (const name of readdirSync(sicherung)) {
        copyFileSync(join(sicherung, name), join(zurueck.ordnerVon("yak-3"), name));
      }
      expect(zurueck.liesFlaechenkarte("yak-3")).toStrictEqual(neu);
    } finally {
      anders.raeume();
    }
  });

  it("keeps a backup of marks that belong to no header as refused as the map", () => {
    ablage.schreibeFlaechenkarte(karte("mig-3"));
    unterbrichNachKopf(karte("mig-3", { maske: "alles" }));
    const kopf = JSON.parse(readFileSync(datei("mig-3", "flaechen.json"), "utf8"));
    // The extra field changes the header's bytes, so neither marks file fits it. The backup then
    // takes all three files, because without the .tmp file it would read as a valid pair of two
    // different writes.
    writeFileSync(datei("mig-3", "flaechen.json"), JSON.stringify({ ...kopf, eigenes: 1 }));
    const sicherung = ablage.sichereFlaechenkarte("mig-3")!;
    expect(readdirSync(sicherung).sort()).toEqual([
      "flaechen.json",
      "flaechen.rle.gz",
      "flaechen.rle.gz.tmp",
    ]);
    for (const name of readdirSync(sicherung)) {
      expect(readFileSync(join(sicherung, name))).toEqual(readFileSync(datei("mig-3", name)));
    }
  });
});

describe("listing and deleting", () => {
  it("lists valid headers sorted by German collation and skips the rest silently", () => {
    // Plain code-unit order would give Bär, Zeta, apfel, ärger; German collation puts ä next to a
    // and does not place capitals first.
    for (const id of ["Zeta", "ärger", "apfel", "Bär"]) ablage.schreibeFlaechenkarte(karte(id));
    mkdirSync(join(ablage.heim, "leer"));
    mkdirSync(join(ablage.heim, "kaputt"));
    writeFileSync(join(ablage.heim, "kaputt", "flaechen.json"), "[");
    mkdirSync(join(ablage.heim, "ungueltig"));
    writeFileSync(join(ablage.heim, "ungueltig", "flaechen.json"), "{}");
    // A header lying directly in the root is passed over, since only folders are looked into.
    writeFileSync(join(ablage.heim, "flaechen.json"), JSON.stringify(karte("datei")));
    expect(ablage.liesFlugzeugliste().map((e) => e.fahrzeug)).toEqual([
      "apfel",
      "ärger",
      "Bär",
      "Zeta",
    ]);
  });

  it("lists a header exactly when it can be read", () => {
    ablage.schreibeFlaechenkarte(karte("mit-bom"));
    const text = readFileSync(datei("mit-bom", "flaechen.json"));
    // Puts the three bytes of a UTF-8 byte order mark before the header; both reading and listing
    // have to drop them.
    writeFileSync(
      datei("mit-bom", "flaechen.json"),
      Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), text]),
    );
    ablage.schreibeFlaechenkarte(karte("kaputt"));
    // The zero character encodes as a single byte, which is then easy to find and overwrite. 0xff
    // never occurs in valid UTF-8, so strict decoding fails, whereas a lenient decoder would
    // substitute a character and list a map that cannot be read.
    const kaputt = Buffer.from(JSON.stringify(karte("kaputt\u00ff")).replace("\u00ff", "\u0000"));
    kaputt[kaputt.indexOf(0)] = 0xff;
    writeFileSync(datei("kaputt", "flaechen.json"), kaputt);
    expect(ablage.liesFlaechenkarte("mit-bom")?.fahrzeug).toBe("mit-bom");
    expect(() => ablage.liesFlaechenkarte("kaputt")).toThrow(/ist kein JSON/);
    expect(ablage.liesFlugzeugliste()).toEqual([{ fahrzeug: "mit-bom", flaechen: 2 }]);
  });

  it("lists nothing without a root", () => {
    // The root comes into being with the first write, so a new data folder has none.
    expect(ablage.liesFlugzeugliste()).toEqual([]);
  });

  it("deletes the whole folder with its backups and refuses a missing one", () => {
    ablage.schreibeFlaechenkarte(karte("la-5"));
    ablage.sichereFlaechenkarte("la-5");
    // The id in capitals leads to the same folder, and the backup inside goes with it.
    ablage.loescheFlaechenkarte("LA-5");
    expect(existsSync(ablage.ordnerVon("la-5"))).toBe(false);
    // A second deletion is refused with a message that names the root, so a caller learns that
    // nothing was there to delete.
    const fehler = fehlerVon(() => ablage.loescheFlaechenkarte("la-5")) as Nutzerfehler;
    expect(fehler.meldung).toStrictEqual({
      schluessel: "haupt.flaechen.karteFehlt",
      daten: { fahrzeug: "la-5", heim: ablage.heim },
    });
  });

  it("never leaves the root, whatever the id", () => {
    // Covers climbing and absolute paths with both kinds of slash; the folder name made from each
    // id must stay below the root.
    for (const id of ["../einstellungen", "..\\..\\x", "/etc/passwd", "c:\\x"]) {
      expect(ablage.ordnerVon(id).startsWith(join(ablage.heim, ""))).toBe(true);
    }
  });
});
