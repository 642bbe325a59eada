// @vitest-environment jsdom
import { cleanup, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { leeresBild } from "../../../../kern/bild/index.ts";
import { erzeugeFalscheBruecke } from "../../../../test/bruecke.ts";
import { bauProjekt } from "../../../../test/projekt.ts";
import { Falscharbeiter } from "../../../../test/vorschauarbeiter.ts";
import { BrueckeAnbieter } from "../../teile/bruecke/bruecke.tsx";
import { type GestaltenEigenschaften, useGestaltungsstufe } from "./useGestaltungsstufe.ts";

// Unmounting runs the hook's effect cleanups, which stop the store and take its keydown listener
// off the window.
afterEach(cleanup);

describe("useGestaltungsstufe", () => {
  it("keeps one store across renders, so the parts and effects that use it stay put", () => {
    const projekt = bauProjekt();
    const { bruecke } = erzeugeFalscheBruecke({
      ladeAltbild: () => ({ ok: false, fehler: { schluessel: "haupt.projekt.keinAlterAnstrich" } }),
    });
    // Collects every worker the hook asks for, so the test can count them at the end.
    const arbeiter: Falscharbeiter[] = [];
    // The marks and paint arrays hold 16 entries to match the 4 by 4 size given beside them.
    const eigenschaften = (bauplan = projekt.bauplan): GestaltenEigenschaften => ({
      paket: {
        projekt,
        grund: leeresBild(4, 4),
        marken: new Uint8Array(16),
        lack: new Uint8Array(16),
        markenBreite: 4,
        markenHoehe: 4,
        flaechen: [],
        farbtextur: null,
      },
      texturbreite: 8,
      schreibstand: 0,
      bauplan,
      aufBauplan: () => {},
      aufPruefen: () => {},
      aktiv: true,
      starteVorschau: () => {
        const a = new Falscharbeiter();
        arbeiter.push(a);
        return a;
      },
    });
    // The hook takes its bridge from the surrounding provider, so it has to be rendered inside
    // one.
    const huelle = ({ children }: { children?: ReactNode }) => (
      <BrueckeAnbieter bruecke={bruecke}>{children}</BrueckeAnbieter>
    );
    // Built once and spread into both rerenders, so the package stays the same object and only the
    // named input differs.
    const erste = eigenschaften();
    const { result, rerender } = renderHook((e: GestaltenEigenschaften) => useGestaltungsstufe(e), {
      wrapper: huelle,
      initialProps: erste,
    });
    const { stufe } = result.current;
    // Taken before the rerenders, to compare with the store's methods afterwards.
    const { setzeSchicht, schritt, taste } = stufe;
    // A new blueprint reaches the existing store through the input effect and must not create
    // another one.
    rerender({ ...erste, bauplan: { ...projekt.bauplan, restAusVorlage: false } });
    // A new callback only replaces what the hook's ref holds; the store calls the latest through
    // it.
    rerender({ ...erste, aufBauplan: () => {} });
    expect(result.current.stufe).toBe(stufe);
    // Functions are equal only by identity here, so a method rebuilt during a rerender would fail.
    expect([stufe.setzeSchicht, stufe.schritt, stufe.taste]).toEqual([
      setzeSchicht,
      schritt,
      taste,
    ]);
    // one worker for the stage's life
    expect(arbeiter).toHaveLength(1);
  });
});
