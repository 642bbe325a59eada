/** Texts of the decal library, the decal handles and the position hint. */
export const aufkleber: Readonly<Record<string, string>> = {
  "aufkleber.waehlen": "Aufkleber wählen",
  "aufkleber.titel": "Aufkleber",
  "aufkleber.zuklappen": "Zuklappen",
  "aufkleber.ordnerOeffnen": "Aufkleberordner öffnen",
  "aufkleber.neuEinlesen": "Neu einlesen",
  "aufkleber.wirdGelesen": "Der Katalog wird gelesen …",
  "aufkleber.leseFehler": "Der Katalog konnte nicht gelesen werden: {ursache}",
  "aufkleber.keineFlaeche":
    'Für dieses Modell ist noch keine Fläche zugewiesen. Ein Aufkleber braucht eine, auf der er sitzt — leg sie in der Stufe „Flächen" an.',
  "aufkleber.katalogLeer":
    "Noch kein Aufkleber im Katalog. Leg PNG-Dateien in den Aufkleberordner und lies neu ein.",
  "aufkleber.katalogListe": "Aufkleberkatalog",
  "aufkleber.zuTief": "Mehr als drei Ordnerebenen werden nicht gelesen: {ordner}",
  "aufkleber.aufWelcheFlaeche": "Auf welche Fläche?",
  "aufkleber.legtAn": "legt an …",
  "aufkleber.anlegen": "Aufkleber anlegen",
  "aufkleber.nichtLesbar": "Nicht lesbar",
  "aufkleber.griff.groesse": "Größe ziehen ({ecke}) — Strg: verzerren",
  "aufkleber.griff.drehen": "Drehen",
  "aufkleber.ecke.ol": "oben links",
  "aufkleber.ecke.or": "oben rechts",
  "aufkleber.ecke.ur": "unten rechts",
  "aufkleber.ecke.ul": "unten links",
  "aufkleber.lage.ganzDaneben":
    'Dieser Aufkleber liegt vollständig außerhalb von „{zielname}" — davon wird nichts gemalt. Verschiebe ihn auf die Fläche, oder stelle „Wirkt auf" auf die Fläche um, auf der er liegt.',
  "aufkleber.lage.teilweiseDaneben":
    '{prozent} % dieses Aufklebers liegen außerhalb von „{zielname}" und werden abgeschnitten.',
  "aufkleber.lage.nichtKonvex":
    'Dieser Aufkleber ist so verzerrt, dass seine Form auf dem Bild nicht mehr konvex ist — davon wird nichts gemalt. Zieh die Ecken zurück oder wähl „Verzerrung zurücksetzen".',
  "aufkleber.griff.rahmen": "{name} auf der Leinwand — ziehen, Pfeiltasten schubsen",
  "aufkleber.griff.namenlos": "Aufkleber",
};
