/*
 * Checks the ZIP writer and reader against each other and against Python's zipfile, unzip and
 * zipinfo, which therefore have to be on the path. Good input comes from schreibeZip or a Python
 * script; broken input comes from such archives with single header fields overwritten, or from an
 * archive laid out byte by byte. The offsets rest on the record sizes of the format: 30 bytes for
 * a local header, 46 for a directory entry and 22 for the end record, names and data extra.
 * Archives meant for outside tools pass through a folder created anew for each test.
 */
import { execFileSync, spawnSync } from "node:child_process";
import { once } from "node:events";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { crc32, createDeflateRaw, deflateRawSync } from "node:zlib";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Datenordner, erzeugeDatenordner } from "../../../../test/datenordner.ts";
import { liesSkinQuellen } from "../einfuhr/quellen.ts";
import { entpackeZip } from "./lesen.ts";
import { schreibeZip } from "./schreiben.ts";

/**
 * Set in beforeEach, so schreibe and vonPython work inside a running test and not while the
 * describe bodies collect their cases.
 */
let tmp: Datenordner;
beforeEach(() => {
  tmp = erzeugeDatenordner();
});
afterEach(() => tmp.raeume());

const text = (s: string) => new TextEncoder().encode(s);

/**
 * execFileSync throws when the process exits with an error, so an assert that fails in a script
 * also fails the test that runs it.
 */
function python(skript: string, ...argumente: string[]): string {
  return execFileSync("python3", ["-c", skript, ...argumente], { encoding: "utf8" });
}

function schreibe(name: string, bytes: Uint8Array): string {
  const datei = join(tmp.pfad, name);
  writeFileSync(datei, bytes);
  return datei;
}

/** An archive Python's zipfile writes from a list of [name, text, method] to a file or a pipe. */
function vonPython(
  eintraege: [string, string, "stored" | "deflated" | "bzip2"][],
  strom = false,
): Uint8Array {
  const datei = join(tmp.pfad, "py.zip");
  // With strom set, Rohr offers writing but no seeking. zipfile then cannot go back to fill CRC
  // and sizes into a local header, so it sets flag bit 3 and puts them in a data descriptor after
  // the data.
  python(
    `import io, json, sys, zipfile
arten = {"stored": zipfile.ZIP_STORED, "deflated": zipfile.ZIP_DEFLATED, "bzip2": zipfile.ZIP_BZIP2}
class Rohr(io.RawIOBase):
    def __init__(self, f): self.f = f
    def writable(self): return True
    def write(self, b): return self.f.write(b)
with open(sys.argv[1], "wb") as f:
    ziel = Rohr(f) if sys.argv[3] == "1" else f
    with zipfile.ZipFile(ziel, "w") as z:
        for name, inhalt, art in json.loads(sys.argv[2]):
            z.writestr(zipfile.ZipInfo(name) if name.endswith("/") else name, inhalt, compress_type=arten[art])`,
    datei,
    JSON.stringify(eintraege),
    strom ? "1" : "0",
  );
  return new Uint8Array(readFileSync(datei));
}

describe("writing a ZIP archive", () => {
  it("writes one empty file as one header, one directory entry and the end record", () => {
    const zip = schreibeZip(new Map([["a", new Uint8Array(0)]]));
    // The sum is 100. The one-letter name sits at 30, and as there is no data the directory entry
    // begins right after it, at 31.
    expect(zip.length).toBe(30 + 1 + 46 + 1 + 22);
    const d = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
    expect([d.getUint32(0, true), d.getUint16(6, true), d.getUint16(8, true)]).toEqual([
      0x04034b50, 0x0800, 0,
    ]);
    expect([d.getUint16(10, true), d.getUint16(12, true), d.getUint32(14, true)]).toEqual([
      0, 0, 0,
    ]);
    expect(d.getUint32(31, true)).toBe(0x02014b50);
    expect(d.getUint32(zip.length - 22, true)).toBe(0x06054b50);
  });

  it("writes what unzip, zipinfo and Python's zipfile read back, umlauts and folders included", () => {
    // "grün" takes 5 bytes in UTF-8, the size expected below, and 70,000 bytes need more than a
    // 16-bit size. The remainder by 251 keeps each value within one byte.
    const eintraege = new Map([
      ["Rot/Flügel_c.tga", text("grün")],
      ["Rot/aufkleber/ß.png", new Uint8Array(70_000).map((_, i) => i % 251)],
      ["Rot/leer.txt", new Uint8Array(0)],
    ]);
    const datei = schreibe("skin.zip", schreibeZip(eintraege));
    expect(execFileSync("unzip", ["-t", datei], { encoding: "utf8" })).toContain(
      "No errors detected",
    );
    // Info-ZIP shows UTF-8 names of a DOS-made entry in its own code page; Python checks them
    const liste = execFileSync("zipinfo", ["-1", datei], { encoding: "utf8" }).trim().split("\n");
    expect(liste).toHaveLength(3);
    expect(liste[2]).toBe("Rot/leer.txt");
    const gelesen = JSON.parse(
      python(
        `import json, sys, zipfile, zlib
z = zipfile.ZipFile(sys.argv[1])
assert z.testzip() is None
print(json.dumps([[i.filename, i.flag_bits, i.compress_type, i.date_time[:3], zlib.crc32(z.read(i)), i.file_size] for i in z.infolist()]))`,
        datei,
      ),
    );
    expect(gelesen.map((g: unknown[]) => [g[0], g[1], g[2], g[5]])).toEqual([
      ["Rot/Flügel_c.tga", 0x0800, 0, 5],
      ["Rot/aufkleber/ß.png", 0x0800, 0, 70_000],
      ["Rot/leer.txt", 0x0800, 0, 0],
    ]);
    expect(entpackeZip(readFileSync(datei))).toEqual(eintraege);
  });

  // The end record counts entries in 16 bits, and 65535 is itself the mark for Zip64, so the
  // largest count without it is 65534.
  it.each([65535, 65536])("refuses %s entries, which need Zip64", (anzahl) => {
    const eintraege = new Map<string, Uint8Array>();
    for (let i = 0; i < anzahl; i++) eintraege.set(String(i), new Uint8Array(0));
    expect(() => schreibeZip(eintraege)).toThrow(
      `${anzahl} Eintraege - das braucht Zip64, das Lackador nicht schreibt.`,
    );
  });
});

describe("reading a ZIP archive", () => {
  it("reads what Python writes: stored, deflated, folders, umlauts, a later name replacing an earlier", () => {
    const zip = vonPython([
      ["Skin/", "", "stored"],
      ["Skin/yak-9.blk", "replace_tex", "deflated"],
      ["Skin/Größe.txt", "äöü".repeat(1000), "deflated"],
      ["Skin/a.dds", "alt", "stored"],
      ["Skin/a.dds", "neu", "stored"],
    ]);
    const inhalt = entpackeZip(zip);
    // The folder entry yields no key. "Skin/a.dds" stands twice in the directory and gives one
    // key, holding the later content.
    expect([...inhalt.keys()]).toEqual(["Skin/yak-9.blk", "Skin/Größe.txt", "Skin/a.dds"]);
    expect(new TextDecoder().decode(inhalt.get("Skin/Größe.txt"))).toBe("äöü".repeat(1000));
    expect(new TextDecoder().decode(inhalt.get("Skin/a.dds"))).toBe("neu");
  });

  it("reads entries written with data descriptors to a pipe", () => {
    const zip = vonPython(
      [
        ["a.txt", "x".repeat(5000), "deflated"],
        ["b.txt", "", "stored"],
      ],
      true,
    );
    const d = new DataView(zip.buffer, zip.byteOffset);
    // Bit 3 shows that Python really took the pipe route; without this check the test could pass
    // on an ordinary archive.
    expect(d.getUint16(6, true) & 0x8).toBe(0x8);
    expect(new TextDecoder().decode(entpackeZip(zip).get("a.txt"))).toBe("x".repeat(5000));
  });

  it("refuses an archive Python writes with Zip64 records, and one packed another way", () => {
    const datei = join(tmp.pfad, "viele.zip");
    python(
      `import sys, zipfile
with zipfile.ZipFile(sys.argv[1], "w") as z:
    for i in range(65536): z.writestr(str(i), b"")`,
      datei,
    );
    expect(() => entpackeZip(readFileSync(datei))).toThrow("Zip64");
    expect(() => entpackeZip(vonPython([["b.txt", "bzip", "bzip2"]]))).toThrow(
      '"b.txt" liegt in einem Packverfahren vor, das Lackador nicht liest (12).',
    );
  });

  // An end record takes 22 bytes, so 21 fall one short. The 200 bytes are long enough but hold no
  // signature, so length alone does not decide.
  it.each([
    ["nothing", new Uint8Array(0)],
    ["21 bytes", new Uint8Array(21)],
    ["data without end record", new Uint8Array(200).fill(7)],
  ])("takes %s for no ZIP", (_, bytes) => {
    expect(() => entpackeZip(bytes)).toThrow("Das ist keine ZIP-Datei (Endeverzeichnis fehlt).");
  });

  /** A one-entry archive from our writer, with its data and directory fields changed by hand. */
  function gebaut(
    name: string,
    daten: Uint8Array,
    methode: 0 | 8,
    aendere: (d: DataView, lokal: number, zentral: number) => void = () => {},
  ) {
    // The copy owns a buffer that begins at offset 0, so offsets in the DataView are offsets in
    // the archive.
    const zip = new Uint8Array(schreibeZip(new Map([[name, daten]])));
    const d = new DataView(zip.buffer);
    // name.length counts characters, so the name must be ASCII for this to hit the directory
    // entry. For "a" with 3 bytes of data it is 30 + 1 + 3 = 34.
    const zentral = 30 + name.length + daten.length;
    // The method stands in both headers, at 8 in the local one and at 10 in the directory entry.
    // Passing 8 declares data that the caller has already packed as deflated, since the writer
    // stores what it gets.
    d.setUint16(8, methode, true);
    d.setUint16(zentral + 10, methode, true);
    aendere(d, 0, zentral);
    return zip;
  }

  it("refuses a bad CRC, a lying size and a deflate bomb as damaged", () => {
    const schaden = '"a" ist beschädigt (Prüfsumme stimmt nicht).';
    const falscheSumme = gebaut("a", text("abc"), 0, (d, _l, z) =>
      d.setUint32(z + 16, 12345, true),
    );
    expect(() => entpackeZip(falscheSumme)).toThrow(schaden);

    const gepackt = deflateRawSync(new Uint8Array(4096));
    // Offset 20 holds the packed size and 24 the unpacked one: 4096 zeros are declared as 100
    // bytes.
    const luege = gebaut("a", gepackt, 8, (d, _l, z) => {
      d.setUint32(z + 20, gepackt.length, true);
      d.setUint32(z + 24, 100, true);
    });
    expect(() => entpackeZip(luege)).toThrow(schaden);

    // 64 MiB of zeros declared as 10 bytes: inflating stops right after the declared size
    const bombe = deflateRawSync(new Uint8Array(64 * 1024 * 1024));
    const zip = gebaut("a", bombe, 8, (d, _l, z) => d.setUint32(z + 24, 10, true));
    expect(() => entpackeZip(zip)).toThrow(schaden);
  });

  it("caps each entry and the sum of the declared sizes before inflating anything", () => {
    const zwei = schreibeZip(
      new Map([
        ["a", new Uint8Array(100)],
        ["b", new Uint8Array(100)],
      ]),
    );
    // Both limits are inclusive. 99 stops "a" with its 100 bytes; 100 + 100 = 200 breaks a total
    // of 150 though each entry passes alone; limits of 100 and 200 are met exactly and let both
    // through.
    expect(() => entpackeZip(zwei, { eintrag: 99, gesamt: 1000 })).toThrow(
      '"a" wäre entpackt 100 Byte gross',
    );
    expect(() => entpackeZip(zwei, { eintrag: 100, gesamt: 150 })).toThrow("mehr als 150 Byte");
    expect(entpackeZip(zwei, { eintrag: 100, gesamt: 200 }).size).toBe(2);
  });

  it("checks every offset against the data", () => {
    const zip = schreibeZip(new Map([["name", text("inhalt")]]));
    // Cutting 10 of the last 22 bytes keeps the signature of the end record but not the whole
    // record, which then has to count as missing.
    const kurz = zip.slice(0, zip.length - 10);
    expect(() => entpackeZip(kurz)).toThrow("Endeverzeichnis fehlt");
    const falsch = new Uint8Array(zip);
    // Six bytes before the end is offset 16 of the end record, the start of the directory; 5000
    // lies beyond this archive.
    new DataView(falsch.buffer).setUint32(falsch.length - 6, 5000, true);
    expect(() => entpackeZip(falsch)).toThrow("ZIP beschädigt: Verzeichniseintrag 1 fehlt.");
    const lokal = new Uint8Array(zip);
    // The directory entry starts at 30 + 4 + 6 = 40, after "name" and "inhalt", and its offset 42
    // holds the position of the local header.
    new DataView(lokal.buffer).setUint32(40 + 42, 9999, true);
    expect(() => entpackeZip(lokal)).toThrow('ZIP beschädigt: der lokale Kopf von "name" fehlt.');
  });
});

describe("reading a ZIP archive whose entries share their bytes", () => {
  /** What `unzip -t` says of an archive, its own refusals included. */
  function unzipPrueft(datei: string): string {
    // Unlike execFileSync, spawnSync does not throw on a failing exit code, which a refused
    // archive causes; both streams are joined so that no message is lost.
    const lauf = spawnSync("unzip", ["-t", datei], { encoding: "utf8" });
    return `${lauf.stdout}${lauf.stderr}`;
  }

  /**
   * An archive of one local header with its data and a directory entry for each name, all
   * pointing at that one header.
   */
  function aufEinemKopf(namen: string[], gepackt: Uint8Array, crc: number, groesse: number) {
    const kopfname = text(namen[0]!);
    const zentral = namen.map(text);
    const verzeichnis = zentral.reduce((s, n) => s + 46 + n.length, 0);
    const anfang = 30 + kopfname.length + gepackt.length;
    const zip = new Uint8Array(anfang + verzeichnis + 22);
    const d = new DataView(zip.buffer);
    // Method, CRC and both sizes lie at the same distances from one another in both kinds of
    // header, so one function fills them, starting at 8 in the local header and at 10 in a
    // directory entry.
    const felder = (stelle: number) => {
      d.setUint16(stelle, 8, true);
      d.setUint32(stelle + 6, crc, true);
      d.setUint32(stelle + 10, gepackt.length, true);
      d.setUint32(stelle + 14, groesse, true);
    };
    d.setUint32(0, 0x04034b50, true);
    felder(8);
    d.setUint16(26, kopfname.length, true);
    zip.set(kopfname, 30);
    zip.set(gepackt, 30 + kopfname.length);
    let stelle = anfang;
    // Offset 42 of an entry, the position of its local header, is not written and stays 0, so each
    // name leads to the header at the very start.
    for (const name of zentral) {
      d.setUint32(stelle, 0x02014b50, true);
      felder(stelle + 10);
      d.setUint16(stelle + 28, name.length, true);
      zip.set(name, stelle + 46);
      stelle += 46 + name.length;
    }
    d.setUint32(stelle, 0x06054b50, true);
    d.setUint16(stelle + 8, zentral.length, true);
    d.setUint16(stelle + 10, zentral.length, true);
    d.setUint32(stelle + 12, verzeichnis, true);
    d.setUint32(stelle + 16, anfang, true);
    return zip;
  }

  /** Raw deflate of `laenge` zero bytes and their CRC-32, a MiB at a time: a tiny stream. */
  async function nullenGepackt(laenge: number) {
    const stueck = new Uint8Array(1 << 20);
    const packer = createDeflateRaw({ level: 9 });
    const teile: Buffer[] = [];
    packer.on("data", (teil: Buffer) => teile.push(teil));
    let crc = 0;
    // 250 MiB takes 250 rounds over the same zero block, with the CRC carried from one round to
    // the next. The minimum shortens the last round when laenge is no whole number of MiB.
    for (let rest = laenge; rest > 0; rest -= stueck.length) {
      const teil = stueck.subarray(0, Math.min(rest, stueck.length));
      crc = crc32(teil, crc);
      packer.write(teil);
    }
    packer.end();
    await once(packer, "end");
    return { gepackt: new Uint8Array(Buffer.concat(teile)), crc };
  }

  it("refuses four names on one local header of 250 MiB of zeros before inflating any", async () => {
    const groesse = 250 * 1024 * 1024;
    const { gepackt, crc } = await nullenGepackt(groesse);
    const namen = ["Skin/a_c.dds", "Skin/b_c.dds", "Skin/c_c.dds", "Skin/d_c.dds"];
    const zip = aufEinemKopf(namen, gepackt, crc, groesse);
    expect(zip.length).toBeLessThan(300_000);
    const datei = schreibe("bombe.zip", zip);
    expect(() => entpackeZip(zip)).toThrow(
      '"Skin/b_c.dds" liegt in denselben Bytes wie "Skin/a_c.dds"',
    );
    expect(() => liesSkinQuellen(datei)).toThrow("liegt in denselben Bytes");
    expect(unzipPrueft(datei)).toContain("overlapped components");
    // one name alone on that header is a whole archive of 250 MiB, as unzip finds
    const eins = aufEinemKopf(namen.slice(0, 1), gepackt, crc, groesse);
    expect(unzipPrueft(schreibe("eins.zip", eins))).toContain("No errors detected");
  });

  it("refuses an entry whose header lies inside another's data, as unzip does", () => {
    // a stored entry that holds a whole archive: the directory also names the inner entry
    const innen = schreibeZip(new Map([["innen.dds", text("x".repeat(500))]]));
    const zip = new Uint8Array(
      schreibeZip(
        new Map([
          ["aussen.zip", innen],
          ["b.txt", text("b")],
        ]),
      ),
    );
    const d = new DataView(zip.buffer);
    const ende = zip.length - 22;
    const zweiter = d.getUint32(ende + 16, true) + 46 + "aussen.zip".length;
    // the second directory entry points at the inner header, 30 + 10 bytes into the archive
    d.setUint32(zweiter + 42, 30 + "aussen.zip".length, true);
    // CRC and sizes are set to those of the inner entry too, so a wrong size or checksum cannot be
    // what gets the archive refused.
    d.setUint32(zweiter + 16, crc32(text("x".repeat(500))), true);
    d.setUint32(zweiter + 20, 500, true);
    d.setUint32(zweiter + 24, 500, true);
    const datei = schreibe("verschachtelt.zip", zip);
    expect(unzipPrueft(datei)).toContain("overlapped components");
    expect(() => entpackeZip(zip)).toThrow('"b.txt" liegt in denselben Bytes wie "aussen.zip"');
  });
});
