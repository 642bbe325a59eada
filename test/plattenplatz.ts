// A file system that runs full: writes, copies and folder copies take from a byte budget, and
// the write that passes it leaves its first bytes and fails with ENOSPC, as a full disk does.
// For `vi.mock("node:fs", …)`: the budget lives in a record the test hoists and sets.
import type * as fs from "node:fs";

export interface Plattenplatz {
  /** Bytes still free; Infinity for a disk that never runs full. */
  frei: number;
}

function voll(syscall: string, pfad: unknown): Error {
  return Object.assign(new Error(`ENOSPC: no space left on device, ${syscall} '${pfad}'`), {
    code: "ENOSPC",
    errno: -28,
    syscall,
  });
}

/** The bytes a write of `daten` puts down, with the encoding its options name. */
export function alsBytes(daten: unknown, optionen: unknown): Uint8Array {
  if (typeof daten === "string") {
    const kodierung = typeof optionen === "string" ? optionen : undefined;
    const name = kodierung ?? (optionen as { encoding?: string } | undefined)?.encoding ?? "utf8";
    return Buffer.from(daten, name as BufferEncoding);
  }
  const sicht = daten as ArrayBufferView;
  return new Uint8Array(sicht.buffer, sicht.byteOffset, sicht.byteLength);
}

/** The module `echt` with its writing functions bound to `platz`. */
export function mitPlattenplatz(echt: typeof fs, platz: Plattenplatz): typeof fs {
  /** Takes `laenge` bytes, or writes the part that fits to `ziel` and fails. */
  function nimm(laenge: number, ziel: fs.PathLike, bytes: () => Uint8Array, syscall: string) {
    if (laenge <= platz.frei) {
      platz.frei -= laenge;
      return;
    }
    echt.writeFileSync(ziel, bytes().subarray(0, platz.frei));
    platz.frei = 0;
    throw voll(syscall, ziel);
  }

  const writeFileSync: typeof fs.writeFileSync = (pfad, daten, optionen) => {
    if (typeof pfad !== "number") {
      const bytes = alsBytes(daten, optionen);
      nimm(bytes.length, pfad as fs.PathLike, () => bytes, "write");
    }
    echt.writeFileSync(pfad, daten, optionen);
  };
  const copyFileSync: typeof fs.copyFileSync = (quelle, ziel, modus) => {
    nimm(echt.statSync(quelle).size, ziel, () => echt.readFileSync(quelle), "copyfile");
    echt.copyFileSync(quelle, ziel, modus);
  };
  const cpSync: typeof fs.cpSync = (quelle, ziel, optionen) => {
    const filter = optionen?.filter;
    echt.cpSync(quelle, ziel, {
      ...optionen,
      filter: (von, nach) => {
        // what the caller leaves out takes no room
        if (filter !== undefined && !(filter(von, nach) as boolean)) return false;
        const art = echt.lstatSync(von);
        if (art.isFile()) nimm(art.size, nach, () => echt.readFileSync(von), "copyfile");
        return true;
      },
    });
  };
  return { ...echt, writeFileSync, copyFileSync, cpSync };
}
