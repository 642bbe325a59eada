import { isAbsolute, win32 } from "node:path";
import { fuehreAus } from "./aussenprogramm.ts";

/** The system shell: a folder in the file manager, an address in the default browser. */
export interface Shell {
  oeffneOrdner(pfad: string): Promise<void>;
  oeffneAdresse(adresse: string): Promise<void>;
}

/** The opener of the system; on Windows by its full path, as a bare name is looked up in the
 * current folder first. */
export function oeffner(
  plattform: NodeJS.Platform,
  umgebung: Readonly<Record<string, string | undefined>> = process.env,
): string {
  if (plattform === "win32") {
    return win32.join(umgebung.SystemRoot ?? umgebung.windir ?? "C:\\Windows", "explorer.exe");
  }
  if (plattform === "darwin") return "open";
  return "xdg-open";
}

/** Only web addresses: anything else could make the opener run or reveal something. */
export function pruefeAdresse(adresse: string): string {
  let url: URL;
  try {
    url = new URL(adresse);
  } catch {
    throw new Error(`keine gültige Adresse: ${adresse}`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    throw new Error(`nur http- und https-Adressen werden geöffnet: ${adresse}`);
  }
  return url.href;
}

export function erzeugeShell(plattform: NodeJS.Platform = process.platform): Shell {
  const programm = oeffner(plattform);
  async function oeffne(ziel: string) {
    const a = await fuehreAus(programm, [ziel], { zeitMs: 15_000 });
    // explorer.exe answers 1 even when it opened the target.
    if (a.code !== 0 && !(plattform === "win32" && a.code === 1)) {
      throw new Error(
        `${programm} endete mit ${a.code}${a.fehlerausgabe ? `: ${a.fehlerausgabe.trim()}` : ""}`,
      );
    }
  }
  return {
    async oeffneOrdner(pfad) {
      if (!isAbsolute(pfad)) throw new Error(`kein absoluter Ordnerpfad: ${pfad}`);
      await oeffne(pfad);
    },
    async oeffneAdresse(adresse) {
      await oeffne(pruefeAdresse(adresse));
    },
  };
}
