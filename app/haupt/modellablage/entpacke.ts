import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { liesAnfang } from "../../../spiel/fund/dateien.ts";
import { DynmodellError } from "../../../spiel/modell/index.ts";
import type { FuehreOozAus } from "./ooz.ts";

export class OozError extends Error {
  constructor(text: string) {
    super(text);
    this.name = "OozError";
  }
}

let zaehler = 0;

/** A stem no other run shares: process, time and a counter, inside a folder made for the run. */
function stamm(): string {
  zaehler += 1;
  return `lackador-ooz-${process.pid}-${Date.now().toString(36)}-${zaehler}`;
}

/** Unpacks an Oodle block through the outside decoder; its files go whatever happens. */
export async function entpackeMitOoz(
  tempOrdner: string,
  fuehreOozAus: FuehreOozAus,
  gepackt: Uint8Array,
  rohSz: number,
): Promise<Uint8Array> {
  mkdirSync(tempOrdner, { recursive: true });
  const ordner = mkdtempSync(join(tempOrdner, "lackador-ooz-"));
  try {
    const name = stamm();
    const eingabe = join(ordner, `${name}.ooz`);
    const ausgabe = join(ordner, `${name}.raw`);
    const kopf = Buffer.alloc(8);
    kopf.writeBigUInt64LE(BigInt(rohSz));
    writeFileSync(eingabe, Buffer.concat([kopf, gepackt]));
    const { code, fehlerausgabe, uebervoll } = await fuehreOozAus(eingabe, ausgabe, rohSz);
    if (uebervoll) {
      throw new DynmodellError(
        "oozGroesseFalsch",
        `mehr als ${rohSz} Byte geschrieben, der Decoder wurde beendet`,
      );
    }
    if (code !== 0 || !existsSync(ausgabe))
      throw new OozError(`Exit ${code}: ${fehlerausgabe.trim()}`);
    // A wrong length is refused before a forged output is read into memory.
    const groesse = statSync(ausgabe).size;
    if (groesse !== rohSz)
      throw new DynmodellError("oozGroesseFalsch", `${groesse} statt ${rohSz} Byte`);
    const roh = liesAnfang(ausgabe, rohSz);
    if (roh.length !== rohSz)
      throw new DynmodellError("oozGroesseFalsch", `${roh.length} statt ${rohSz} Byte`);
    return roh;
  } finally {
    try {
      rmSync(ordner, { recursive: true, force: true });
    } catch {
      // A decoder just ended may still hold its files for a moment; the folder is the run's own.
    }
  }
}
