/** Texts of the structure library. */
export const struktur: Readonly<Record<string, string>> = {
  "struktur.waehlen": "Struktur wählen",
  "struktur.titel": "Strukturen",
  "struktur.zuklappen": "Zuklappen",
  "struktur.ordnerOeffnen": "Strukturordner öffnen",
  "struktur.neuEinlesen": "Neu einlesen",
  "struktur.wirdGelesen": "Der Katalog wird gelesen …",
  "struktur.leseFehler": "Der Katalog konnte nicht gelesen werden: {ursache}",
  "struktur.keineFlaeche":
    'Für dieses Modell ist noch keine Fläche zugewiesen. Eine Struktur braucht eine, auf der sie liegt — leg sie in der Stufe „Flächen" an.',
  "struktur.katalogLeer":
    "Noch keine Struktur im Katalog. Leg Bilddateien in den Strukturordner und lies neu ein.",
  "struktur.katalogListe": "Strukturkatalog",
  "struktur.zuTief": "Mehr als drei Ordnerebenen werden nicht gelesen: {ordner}",
  "struktur.aufWelcheFlaeche": "Auf welche Fläche?",
  "struktur.legtAn": "legt an …",
  "struktur.anlegen": "Struktur anlegen",
  "struktur.nichtLesbar": "Nicht lesbar",
  "struktur.nahtlosHinweis":
    "Nur nahtlos kachelbare Bilder sehen sauber aus — Lackador prüft das nicht, das Auge muss es.",
};
