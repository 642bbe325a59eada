import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";

/** The decoder is ended after this long and the load fails. */
export const OOZ_ZEITLIMIT_MS = 60_000;
/** More error output than this is cut; it only ends up in a detail text. */
const MAX_FEHLERAUSGABE = 64 * 1024;

export interface Oozausgang {
  code: number;
  fehlerausgabe: string;
}

export type FuehreOozAus = (eingabe: string, ausgabe: string) => Promise<Oozausgang>;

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

/** Runs the decoder by argument list, without a window, ended after the time limit. */
export function oozLaeufer(oozPfad: string, zeitlimitMs = OOZ_ZEITLIMIT_MS): FuehreOozAus {
  return (eingabe, ausgabe) =>
    new Promise((fertig) => {
      let fehlerausgabe = "";
      let beendet = false;
      const ende = (code: number, zusatz = "") => {
        if (beendet) return;
        beendet = true;
        clearTimeout(uhr);
        fertig({ code, fehlerausgabe: `${fehlerausgabe}${zusatz}` });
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
      kind.on("error", (f) => ende(1, f.message));
      kind.on("close", (code) => ende(code ?? 1));
    });
}
