import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Kanal } from "../plattform/kanalserver.ts";
import { registriereEinstellungsanfragen } from "./einstellungen.ts";
import type { Registrierungsumgebung } from "./umgebung.ts";

/**
 * Registers on a channel that only collects handlers by request name. The environment lacks the
 * settings store, which is fine as long as only handlers that don't touch it are called.
 */
function handlerVon(ressourcenordner: string, programmordner: string) {
  const handler = new Map<string, (...a: unknown[]) => unknown>();
  const kanal = {
    behandle: (anfrage: string, h: (...a: unknown[]) => unknown) => handler.set(anfrage, h),
    hoere: () => {},
  } as unknown as Kanal;
  registriereEinstellungsanfragen(kanal, {
    ressourcenordner,
    programmordner,
    version: "1.2.3",
  } as unknown as Registrierungsumgebung);
  return handler;
}

describe("whether the outside decoder lies beside the program", () => {
  const ordner = mkdtempSync(join(tmpdir(), "lackador-ooz-"));
  // The ooz folder is removed after each case, so one case cannot decide the answer of another.
  afterEach(() => {
    vi.unstubAllEnvs();
    rmSync(join(ordner, "ooz"), { recursive: true, force: true });
  });

  it.each([
    ["not without its folder", false],
    ["yes with the program in the resources' ooz folder", true],
  ])("answers %s", (_name, da) => {
    vi.stubEnv("LACKADOR_OOZ", "");
    if (da) {
      mkdirSync(join(ordner, "ooz"));
      // An empty file is enough because the request only asks whether the path exists; the file
      // name depends on the platform.
      writeFileSync(join(ordner, "ooz", process.platform === "win32" ? "ooz.exe" : "ooz"), "");
    }
    const hatOoz = handlerVon(ordner, join(ordner, "nirgends")).get("hatOoz")!;
    expect(hatOoz()).toBe(da);
  });
});
