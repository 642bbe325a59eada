/*
 * Checks that a guarded read turns a throwing source into its substitute plus one console warning,
 * and passes a working source's value through.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { sicher } from "./sicher.ts";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("a library source read under guard", () => {
  it("answers the substitute and warns once for an unreadable source", () => {
    // The empty implementation keeps the expected warning out of the test output.
    const warnung = vi.spyOn(console, "warn").mockImplementation(() => {});
    const wert = sicher(
      "Lackador-Projekte",
      () => {
        throw new Error("kaputt");
      },
      [] as string[],
    );
    expect(wert).toEqual([]);
    expect(warnung).toHaveBeenCalledExactlyOnceWith(
      "Modelluebersicht: Lackador-Projekte ist gerade nicht lesbar (kaputt). Diese Quelle bleibt leer.",
    );
    expect(sicher("x", () => 3, 0)).toBe(3);
  });
});
