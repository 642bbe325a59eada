/** Texts of the structure library. */
export const struktur: Readonly<Record<string, string>> = {
  "struktur.waehlen": "Choose structure",
  "struktur.titel": "Structures",
  "struktur.zuklappen": "Collapse",
  "struktur.ordnerOeffnen": "Open structure folder",
  "struktur.neuEinlesen": "Read again",
  "struktur.wirdGelesen": "Reading the catalogue …",
  "struktur.leseFehler": "The catalogue could not be read: {ursache}",
  "struktur.keineFlaeche":
    "No area is assigned for this model yet. A structure needs one to sit on — create it in the “Areas” stage.",
  "struktur.katalogLeer":
    "No structure in the catalogue yet. Put image files into the structure folder and read it again.",
  "struktur.katalogListe": "Structure catalogue",
  "struktur.zuTief": "Folders deeper than three levels are not read: {ordner}",
  "struktur.aufWelcheFlaeche": "On which area?",
  "struktur.legtAn": "creating …",
  "struktur.anlegen": "Create structure",
  "struktur.nichtLesbar": "Not readable",
  "struktur.nahtlosHinweis":
    "Only seamlessly tileable images look clean — Lackador does not check that, your eye has to.",
};
