/*
 * Fetches the wiki page of one model and reads its name, category and nation from it. The
 * identifier becomes a slug, the slug an address, and the answer has to pass the status, origin,
 * type and size checks before liesNamensseite sees its text. Failures of the request come back as
 * a reason in the result, not as a rejection.
 */
import type { Namensgrund } from "../../gemeinsam/vertrag/bibliothek.ts";
import { type Abruf, standardAbruf } from "../plattform/http.ts";
import {
  eigenesSignal,
  holeAufEigenemUrsprung,
  liesKoerper,
  medientyp,
  pruefeBasis,
  ZEITLIMIT_MS,
} from "./abruf.ts";
import { liesNamensseite } from "./namensseite.ts";
import { slugVon } from "./slug.ts";

export const MODELLNAMEN_BASIS = "https://wiki.warthunder.com/unit";
export const SEITE_HOECHSTENS = 2 * 1024 * 1024;

export type Namensfund =
  | { ok: true; name: string; kategorie: string; nation: string | null }
  | { ok: false; grund: Namensgrund };

export interface Namensquelle {
  hole(kennung: string, signal: AbortSignal): Promise<Namensfund>;
}

export function baueModellnamenQuelle(o: {
  basisUrl?: string;
  abruf?: Abruf;
  zeitlimitMs?: number;
}): Namensquelle {
  const basisUrl = o.basisUrl ?? MODELLNAMEN_BASIS;
  const origin = pruefeBasis(basisUrl).origin;
  const abruf = o.abruf ?? standardAbruf;
  return {
    async hole(kennung, fremdesSignal) {
      const slug = slugVon(kennung);
      if (slug === null) return { ok: false, grund: "ungueltige-kennung" };
      const eigen = eigenesSignal(fremdesSignal, o.zeitlimitMs ?? ZEITLIMIT_MS);
      try {
        const { antwort, fremd } = await holeAufEigenemUrsprung(
          abruf,
          `${basisUrl}/${slug}`,
          origin,
          eigen.signal,
        );
        // Tested before fremd, so a 404 counts as not found whatever fremd says. The distinction
        // matters to sucheModellname, which remembers this reason alone.
        if (antwort.status === 404) return { ok: false, grund: "nicht-gefunden" };
        if (antwort.status !== 200 || fremd) return { ok: false, grund: "ungueltige-antwort" };
        if (medientyp(antwort) !== "text/html" || antwort.body === null) {
          return { ok: false, grund: "ungueltige-antwort" };
        }
        const daten = await liesKoerper(
          antwort,
          SEITE_HOECHSTENS,
          eigen.signal,
          "haupt.modellname.abgebrochen",
        );
        if (daten === null) return { ok: false, grund: "ungueltige-antwort" };
        // Without the fatal option the decoder replaces invalid bytes by U+FFFD instead of
        // throwing, so a damaged page is judged by its content.
        const seite = liesNamensseite(new TextDecoder("utf-8").decode(daten));
        return seite === null ? { ok: false, grund: "ungueltige-antwort" } : { ok: true, ...seite };
      } catch {
        // Whatever throws inside the try ends here, an aborted request included.
        return { ok: false, grund: "offline" };
      } finally {
        // Runs after the early returns in the try as well, so the signal's resources are released
        // on each path once it exists.
        eigen.raeume();
      }
    },
  };
}
