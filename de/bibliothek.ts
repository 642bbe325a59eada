/**
 * Maps dotted keys to the German wording for the library, settings, hangar and import screens.
 * Names in braces are slots for values: with {anzahl} filled by 3, "{anzahl} Skins gefunden" reads
 * "3 Skins gefunden", so a reworded text must keep its slot names unchanged. German needs a
 * different sentence for one item, hence the separate keys ending in Eins, which carry no count
 * slot. The collection folder hint is one sentence cut in two: sammelordnerHinweis stops after
 * "wenn er eine" and sammelordnerHinweisEnde resumes with "und", so both halves must be edited
 * together. Because the type accepts any string key, the compiler won't report a misspelt or
 * missing one.
 */
export const bibliothek: Readonly<Record<string, string>> = {
  "bibliothek.menge.neutralgrund": "Neutralgrund",
  "bibliothek.start.unterzeile": "Luftlackerei",
  "bibliothek.einstellungen.titel": "Einstellungen",
  "bibliothek.hangar.einstellungen": "Einstellungen",
  "bibliothek.import.titel": "Importieren",
  "bibliothek.import.sammelordner": "Sammelordner",
  "bibliothek.import.sammelordnerHinweis":
    "Hier sucht Lackador die heruntergeladenen Community-Skins. Entpackte Archive dürfen verschachtelt liegen; ein Ordner gilt als Skin, wenn er eine",
  "bibliothek.import.sammelordnerHinweisEnde": "und eine Normalmap führt.",
  "bibliothek.import.keinerGewaehlt": "— noch keiner gewählt —",
  "bibliothek.import.waehlen": "wählen …",
  "bibliothek.import.aendern": "ändern …",
  "bibliothek.import.neuEinlesen": "neu einlesen",
  "bibliothek.import.inhalt.ansehen": "Inhalt ansehen …",
  "bibliothek.import.inhalt.laedt": "wird gelesen …",
  "bibliothek.import.grenzeErreicht":
    "Die Suche wurde an ihrer Grenze abgebrochen — die Liste ist unvollständig. Wähle einen enger gefassten Sammelordner.",
  "bibliothek.import.inhalt.leseFehler": "Der Inhalt konnte nicht gelesen werden: {ursache}",
  "bibliothek.import.inhalt.titel": "Im Sammelordner",
  "bibliothek.import.inhalt.gefundenEins": "Ein Skin gefunden",
  "bibliothek.import.inhalt.gefunden": "{anzahl} Skins gefunden",
  "bibliothek.import.inhalt.keineGefunden":
    "Hier steckt kein Skin. Ein Ordner gilt als Skin, wenn er eine .blk, ihre Farbtextur und eine Normalmap führt.",
  "bibliothek.import.inhalt.eintrag": "{fahrzeug} · {breite} px",
  "bibliothek.import.inhalt.breiteUnbekannt": "Breite unbekannt",
  "bibliothek.import.inhalt.uebergangenEins": "Ein Ordner übergangen",
  "bibliothek.import.inhalt.uebergangen": "{anzahl} Ordner übergangen",
  "bibliothek.import.inhalt.uebergangenHinweis":
    "Diese Ordner sahen nach einem Skin aus und sind keiner. Lackador rührt sie nicht an — hier steht nur, woran es liegt.",
  "bibliothek.import.inhalt.grund.keineNormalmap":
    "Keine Normalmap — ohne sie lässt sich am Modell nichts messen.",
  "bibliothek.import.inhalt.grund.keinAnstrich":
    "Die .blk nennt keine Farbtextur (kein Platz auf _a oder _c).",
  "bibliothek.import.inhalt.grund.anstrichFehlt":
    "Die .blk verweist auf {dateien} — diese Datei liegt nicht daneben.",
  "bibliothek.import.inhalt.grund.leer": "Der Ordner ist leer.",
  "bibliothek.import.inhalt.grund.keineBlk":
    "Texturen ohne .blk — vermutlich die zweite Hälfte eines zerrissenen Downloads.",
};
