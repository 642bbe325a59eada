import { spawn } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { join } from "node:path";

/** The decoder is ended after this long and the load fails. */
export const OOZ_ZEITLIMIT_MS = 60_000;
/** More error output than this is cut; it only ends up in a detail text. */
const MAX_FEHLERAUSGABE = 64 * 1024;
/** How often the output file's size is looked at while the decoder runs. */
export const OOZ_WACHE_MS = 20;

export interface Oozausgang {
  code: number;
  fehlerausgabe: string;
  /** Set when the decoder was ended because its output grew past the bytes asked for. */
  uebervoll?: true;
}

/** Runs the decoder; past `hoechstens` bytes of output, when given, it is ended at once. */
export type FuehreOozAus = (
  eingabe: string,
  ausgabe: string,
  hoechstens?: number,
) => Promise<Oozausgang>;

/**
 * Where the outside decoder is looked for: `LACKADOR_OOZ` when set, else the "ooz" folder of
 * the resources folder, then that of the program's own "resources" folder; the first place
 * when neither exists. Off Windows the program's file has no ".exe".
 */
export function findeOoz(
  ressourcenordner: string,
  programmordner: string,
  umgebung: NodeJS.ProcessEnv = process.env,
  windows = process.platform === "win32",
): string {
  const eigen = umgebung.LACKADOR_OOZ;
  if (eigen !== undefined && eigen !== "") return eigen;
  const datei = windows ? "ooz.exe" : "ooz";
  const orte = [
    join(ressourcenordner, "ooz", datei),
    join(programmordner, "resources", "ooz", datei),
  ];
  return orte.find((o) => existsSync(o)) ?? orte[0];
}

/**
 * Runs the decoder by argument list, without a window, ended after the time limit, and ended as
 * soon as its output file is seen larger than asked for: a forged block must not fill the disk.
 */
export function oozLaeufer(oozPfad: string, zeitlimitMs = OOZ_ZEITLIMIT_MS): FuehreOozAus {
  return (eingabe, ausgabe, hoechstens) =>
    new Promise((fertig) => {
      let fehlerausgabe = "";
      let beendet = false;
      const ende = (code: number, zusatz = "", uebervoll = false) => {
        if (beendet) return;
        beendet = true;
        clearTimeout(uhr);
        clearInterval(wache);
        fertig({
          code,
          fehlerausgabe: `${fehlerausgabe}${zusatz}`,
          ...(uebervoll ? { uebervoll: true } : {}),
        });
      };
      const kind = spawn(oozPfad, ["-d", eingabe, ausgabe], {
        shell: false,
        windowsHide: true,
        stdio: ["ignore", "ignore", "pipe"],
      });
      kind.stderr.setEncoding("utf8");
      kind.stderr.on("data", (teil: string) => {
        if (fehlerausgabe.length < MAX_FEHLERAUSGABE)
          fehlerausgabe += teil.slice(0, MAX_FEHLERAUSGABE);
      });
      const uhr = setTimeout(() => {
        kind.kill("SIGKILL");
        ende(1, ` ooz nach ${zeitlimitMs / 1000} s beendet`);
      }, zeitlimitMs);
      let uebervoll = false;
      const wache = setInterval(() => {
        if (hoechstens === undefined || uebervoll) return;
        const groesse = statSync(ausgabe, { throwIfNoEntry: false })?.size ?? 0;
        if (groesse <= hoechstens) return;
        // answered once the process is gone, so that nothing writes on while its files go
        uebervoll = true;
        kind.kill("SIGKILL");
      }, OOZ_WACHE_MS);
      kind.on("error", (f) => ende(1, f.message));
      kind.on("close", (code) =>
        uebervoll
          ? ende(1, ` ooz schrieb mehr als ${hoechstens} Byte und wurde beendet`, true)
          : ende(code ?? 1),
      );
    });
}
