/*
 * Wraps execFile in a promise that also resolves when the program ends with a failure code, so
 * callers have to look at code themselves.
 */
import { execFile } from "node:child_process";

export interface Ausgang {
  code: number;
  ausgabe: string;
  fehlerausgabe: string;
}

/** Runs a program with an argument list (never through a shell) and answers its exit. */
export function fuehreAus(
  programm: string,
  argumente: readonly string[],
  optionen: { zeitMs?: number; umgebung?: NodeJS.ProcessEnv } = {},
): Promise<Ausgang> {
  return new Promise((gut, schlecht) => {
    execFile(
      programm,
      [...argumente],
      {
        timeout: optionen.zeitMs ?? 0,
        env: optionen.umgebung ?? process.env,
        windowsHide: true,
        maxBuffer: 16 * 1024 * 1024,
        shell: false,
      },
      (fehler, ausgabe, fehlerausgabe) => {
        // Without a numeric exit code there is no exit to answer: a program not found carries
        // "ENOENT", one killed at the timeout null. Exit code 3 resolves as 3.
        if (fehler !== null && typeof fehler.code !== "number") {
          schlecht(new Error(`${programm}: ${fehler.message}`));
          return;
        }
        gut({ code: fehler === null ? 0 : (fehler.code as number), ausgabe, fehlerausgabe });
      },
    );
  });
}
