/*
 * Turns the numbers and lists of a removal into sentences in the user's language. Targets before
 * the removal and results after it are both reduced to one shape, Menge, so the preview and the
 * report count and word things the same way. The counted parts pass through verbinde, which drops
 * empty ones and builds the enumeration. Here an empty string means that nothing was counted, and
 * meldungZumBericht relies on that to pick its sentence. The functions keep no state; all wording
 * comes from the translator passed in.
 */
import type {
  BleibendeAnstriche,
  Entfernungsbericht,
  Entfernungsziele,
} from "../../../gemeinsam/vertrag/bibliothek.ts";
import type { Uebersetzer } from "../../teile/sprache/sprache.tsx";

/** The texts of a model's removal: what goes, what stays, and the report afterwards. */

export interface Menge {
  projekte: number;
  entwuerfe: number;
  neutralgruende: number;
  flaechenkarte: boolean;
  modellbild: boolean;
}

/**
 * art follows the report's vollstaendig flag, and text is already translated and ready to show.
 */
export interface Entfernungsmeldung {
  art: "vollzogen" | "unvollstaendig";
  text: string;
}

/**
 * The photo is a path or null in the targets, so it becomes a yes or no here. modellstatus is left
 * out, so a removal that touches nothing else counts as empty.
 */
export function mengeAusZielen(ziele: Entfernungsziele): Menge {
  return {
    projekte: ziele.projekte.length,
    entwuerfe: ziele.entwuerfe.length,
    neutralgruende: ziele.neutralgruende.length,
    flaechenkarte: ziele.flaechenkarte,
    modellbild: ziele.modellbild !== null,
  };
}

/**
 * Differs from mengeAusZielen in the photo: the report already holds a boolean for it.
 * modellstatus is left out here too.
 */
export function mengeAusBericht(getan: Entfernungsbericht["getan"]): Menge {
  return {
    projekte: getan.projekte.length,
    entwuerfe: getan.entwuerfe.length,
    neutralgruende: getan.neutralgruende.length,
    flaechenkarte: getan.flaechenkarte,
    modellbild: getan.modellbild,
  };
}

/**
 * Takes two text keys and picks the singular for exactly 1. Zero or less gives null, which
 * verbinde then skips.
 */
export function stueck(anzahl: number, eins: string, viele: string, t: Uebersetzer): string | null {
  if (anzahl <= 0) return null;
  return `${anzahl} ${t(anzahl === 1 ? eins : viele)}`;
}

export function verbinde(teile: readonly (string | null)[], t: Uebersetzer): string {
  const da = teile.filter((teil): teil is string => teil !== null && teil !== "");
  // Without this return a single part would get "und" in front of it, because the slice before it
  // is empty. No part at all gives "".
  if (da.length <= 1) return da[0] ?? "";
  // For "a", "b", "c" the slice joins to "a, b" and the last part follows the conjunction: "a, b
  // und c".
  return `${da.slice(0, -1).join(", ")} ${t("bibliothek.aufzaehlung.und")} ${da.at(-1)}`;
}

/**
 * The array order is the order in the sentence. Two projects, one draft and the area map read "2
 * Projekte, 1 Entwurf und die Flächenkarte".
 */
export function zaehleEntfernung(menge: Menge, t: Uebersetzer): string {
  return verbinde(
    [
      stueck(menge.projekte, "bibliothek.menge.projekt", "bibliothek.menge.projekte", t),
      stueck(menge.entwuerfe, "bibliothek.menge.entwurf", "bibliothek.menge.entwuerfe", t),
      stueck(
        menge.neutralgruende,
        "bibliothek.menge.neutralgrund",
        "bibliothek.menge.neutralgruende",
        t,
      ),
      menge.flaechenkarte ? t("bibliothek.menge.flaechenkarte") : null,
      menge.modellbild ? t("bibliothek.menge.modellbild") : null,
    ],
    t,
  );
}

export function zaehleBleibendes(bleibend: BleibendeAnstriche, t: Uebersetzer): string {
  // The template is a flag and adds one; template, 2 built in and 1 from the community make 4.
  const gesamt = (bleibend.vorlage ? 1 : 0) + bleibend.eingebaut + bleibend.gemeinschaft;
  // Must come before the sentence is built, since with no origins woher would be empty after the
  // heading.
  if (gesamt === 0) return t("bibliothek.bleibt.keiner");
  const woher = verbinde(
    [
      bleibend.vorlage ? t("bibliothek.bleibt.vorlage") : null,
      bleibend.eingebaut > 0
        ? t("bibliothek.bleibt.userSkins", { anzahl: bleibend.eingebaut })
        : null,
      bleibend.gemeinschaft > 0
        ? t("bibliothek.bleibt.sammelordner", { anzahl: bleibend.gemeinschaft })
        : null,
    ],
    t,
  );
  const kopf =
    gesamt === 1 ? t("bibliothek.bleibt.kopfEins") : t("bibliothek.bleibt.kopfViele", { gesamt });
  return t("bibliothek.bleibt.satz", { kopf, woher });
}

/**
 * The kinds that have a text under bibliothek.gattung; a new kind needs both an entry here and
 * that text, or its raw word is shown.
 */
const GATTUNGEN = new Set([
  "projekt",
  "entwurf",
  "neutralgrund",
  "flaechenkarte",
  "modellbild",
  "modellstatus",
  "merkliste",
]);

/**
 * The lookup guards the composed key: a kind outside the set is returned unchanged and the
 * translator is not asked.
 */
export function gattungsname(was: string, t: Uebersetzer): string {
  return GATTUNGEN.has(was) ? t(`bibliothek.gattung.${was}`) : was;
}

export function meldungZumBericht(bericht: Entfernungsbericht, t: Uebersetzer): Entfernungsmeldung {
  const getan = zaehleEntfernung(mengeAusBericht(bericht.getan), t);
  const geloescht =
    getan === ""
      ? t("bibliothek.entfernen.nichtsZuLoeschen")
      : t("bibliothek.entfernen.geloescht", { getan });
  // vollstaendig alone decides; entries in fehler do not appear in the text of a complete removal.
  if (bericht.vollstaendig)
    return {
      art: "vollzogen",
      text: t("bibliothek.entfernen.vollzogen", { kennung: bericht.kennung, geloescht }),
    };
  // Only each error's kind and reason go into the text; its ziel is not shown.
  const liegengeblieben = bericht.fehler
    .map((f) =>
      t("bibliothek.entfernen.fehlerzeile", { gattung: gattungsname(f.was, t), grund: f.grund }),
    )
    .join("; ");
  return {
    art: "unvollstaendig",
    text: t("bibliothek.entfernen.unvollstaendig", {
      kennung: bericht.kennung,
      geloescht,
      liegengeblieben,
    }),
  };
}
