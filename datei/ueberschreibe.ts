import { randomBytes } from "node:crypto";
import {
  closeSync,
  lstatSync,
  openSync,
  renameSync,
  rmSync,
  unlinkSync,
  writeFileSync,
  writeSync,
} from "node:fs";

/** A file's content, or its parts in order (a large file need not be joined first). */
export type Dateiinhalt = Uint8Array | string | readonly Uint8Array[];

function schreibeNeu(pfad: string, inhalt: Dateiinhalt): void {
  if (typeof inhalt === "string" || inhalt instanceof Uint8Array) {
    writeFileSync(pfad, inhalt, { flag: "wx" });
    return;
  }
  const datei = openSync(pfad, "wx");
  try {
    for (const teil of inhalt) {
      for (let ab = 0; ab < teil.length; ) ab += writeSync(datei, teil, ab);
    }
  } finally {
    closeSync(datei);
  }
}

/**
 * Writes a file this call makes itself: whatever lies under the name (a leftover, a link) is
 * taken away first, and the write never opens an existing entry, so it cannot follow a link.
 * A write that fails after making the file takes it away again.
 */
export function schreibeFrisch(pfad: string, inhalt: Dateiinhalt): void {
  for (;;) {
    try {
      schreibeNeu(pfad, inhalt);
      return;
    } catch (fehler) {
      if ((fehler as { code?: unknown }).code !== "EEXIST") {
        entferneStill(pfad);
        throw fehler;
      }
      if (lstatSync(pfad).isDirectory()) throw fehler;
      unlinkSync(pfad);
    }
  }
}

/** Removes a file of ours; a failure to remove it leaves the failure being reported. */
function entferneStill(pfad: string): void {
  try {
    rmSync(pfad, { force: true });
  } catch {
    // the failure to report is the write's
  }
}

/** Writes beside the target under ".tmp" and renames it over, so a crash leaves the old file or the new. */
export function schreibeUeber(ziel: string, inhalt: Dateiinhalt): void {
  schreibeAlleUeber([[ziel, inhalt]]);
}

/**
 * Files that belong together: each is written beside its target under ".tmp" before the first
 * is renamed, then they are renamed in the given order. A failure before the first rename
 * takes the ".tmp" files away; after it, the files not yet renamed stay, so that a reader can
 * tell which of them belong to the renamed ones.
 */
export function schreibeAlleUeber(
  dateien: readonly (readonly [ziel: string, inhalt: Dateiinhalt])[],
): void {
  const geschrieben: string[] = [];
  const raeumeAuf = () => {
    for (const tmp of geschrieben) entferneStill(tmp);
  };
  for (const [ziel, inhalt] of dateien) {
    const tmp = `${ziel}.tmp`;
    try {
      schreibeFrisch(tmp, inhalt);
    } catch (fehler) {
      raeumeAuf();
      throw fehler;
    }
    geschrieben.push(tmp);
  }
  dateien.forEach(([ziel], k) => {
    try {
      renameSync(`${ziel}.tmp`, ziel);
    } catch (fehler) {
      if (k === 0) raeumeAuf();
      throw fehler;
    }
  });
}

/** How many fresh names beside a picked file are tried before the write gives up. */
const FREMDVERSUCHE = 8;

/**
 * Writes over a file the user picked: beside it under a fresh name that nothing had, then renamed
 * over it. The entries beside the target are the user's, so none is opened, replaced or taken
 * away; a crash leaves the old file or the new one at the target.
 */
export function schreibeGewaehlteDatei(ziel: string, inhalt: Uint8Array | string): void {
  for (let versuch = 1; ; versuch++) {
    const tmp = `${ziel}.${randomBytes(4).toString("hex")}.tmp`;
    try {
      writeFileSync(tmp, inhalt, { flag: "wx" });
    } catch (fehler) {
      if ((fehler as { code?: unknown }).code === "EEXIST" && versuch < FREMDVERSUCHE) continue;
      // only a name that was free is ours to take away
      if ((fehler as { code?: unknown }).code !== "EEXIST") entferneStill(tmp);
      throw fehler;
    }
    try {
      renameSync(tmp, ziel);
    } catch (fehler) {
      entferneStill(tmp);
      throw fehler;
    }
    return;
  }
}
