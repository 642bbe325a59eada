/**
 * Supplies English labels and messages for settings and for looking through a collection folder of
 * skins. The folder hint is one sentence in two halves, "sammelordnerHinweis" and
 * "sammelordnerHinweisEnde", with room for a term between them; neither half brings a blank at the
 * join, so reword them together. Counts have separate texts: one hit uses "gefundenEins" with no
 * slot, five hits fill {anzahl} to give "5 skins found", and zero has its own explanation. The
 * "grund" entries say why a folder was skipped, and of these just "anstrichFehlt" takes a value,
 * {dateien}. "breiteUnbekannt" is a phrase without a unit, whereas "eintrag" appends "px" after
 * {breite}.
 */
export const bibliothek: Readonly<Record<string, string>> = {
  "bibliothek.menge.neutralgrund": "neutral base",
  "bibliothek.start.unterzeile": "Luftlackerei",
  "bibliothek.einstellungen.titel": "Settings",
  "bibliothek.hangar.einstellungen": "Settings",
  "bibliothek.import.titel": "Import",
  "bibliothek.import.sammelordner": "Collection folder",
  "bibliothek.import.sammelordnerHinweis":
    "This is where Lackador looks for downloaded community skins. Unpacked archives may be nested; a folder counts as a skin when it carries a",
  "bibliothek.import.sammelordnerHinweisEnde": "and a normal map.",
  "bibliothek.import.keinerGewaehlt": "— none chosen yet —",
  "bibliothek.import.waehlen": "choose …",
  "bibliothek.import.aendern": "change …",
  "bibliothek.import.neuEinlesen": "read again",
  "bibliothek.import.inhalt.ansehen": "Look inside …",
  "bibliothek.import.inhalt.laedt": "reading …",
  "bibliothek.import.grenzeErreicht":
    "The search stopped at its limit — the list is incomplete. Choose a more tightly scoped collection folder.",
  "bibliothek.import.inhalt.leseFehler": "The contents could not be read: {ursache}",
  "bibliothek.import.inhalt.titel": "Inside the collection folder",
  "bibliothek.import.inhalt.gefundenEins": "One skin found",
  "bibliothek.import.inhalt.gefunden": "{anzahl} skins found",
  "bibliothek.import.inhalt.keineGefunden":
    "No skin in here. A folder counts as a skin when it carries a .blk, its colour texture and a normal map.",
  "bibliothek.import.inhalt.eintrag": "{fahrzeug} · {breite} px",
  "bibliothek.import.inhalt.breiteUnbekannt": "width unknown",
  "bibliothek.import.inhalt.uebergangenEins": "One folder skipped",
  "bibliothek.import.inhalt.uebergangen": "{anzahl} folders skipped",
  "bibliothek.import.inhalt.uebergangenHinweis":
    "These folders looked like a skin and are none. Lackador does not touch them — this only says what is wrong with them.",
  "bibliothek.import.inhalt.grund.keineNormalmap":
    "No normal map — without it nothing can be measured on the model.",
  "bibliothek.import.inhalt.grund.keinAnstrich":
    "The .blk names no colour texture (no slot ending in _a or _c).",
  "bibliothek.import.inhalt.grund.anstrichFehlt":
    "The .blk points to {dateien} — that file is not next to it.",
  "bibliothek.import.inhalt.grund.leer": "The folder is empty.",
  "bibliothek.import.inhalt.grund.keineBlk":
    "Textures without a .blk — probably the other half of a torn download.",
};
