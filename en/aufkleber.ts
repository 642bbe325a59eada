/** Texts of the decal library, the decal handles and the position hint. */
export const aufkleber: Readonly<Record<string, string>> = {
  "aufkleber.waehlen": "Choose decal",
  "aufkleber.titel": "Decals",
  "aufkleber.zuklappen": "Collapse",
  "aufkleber.ordnerOeffnen": "Open decal folder",
  "aufkleber.neuEinlesen": "Read again",
  "aufkleber.wirdGelesen": "Reading the catalogue …",
  "aufkleber.leseFehler": "The catalogue could not be read: {ursache}",
  "aufkleber.keineFlaeche":
    "No area is assigned for this model yet. A decal needs one to sit on — create it in the “Areas” stage.",
  "aufkleber.katalogLeer":
    "No decal in the catalogue yet. Put PNG files into the decal folder and read it again.",
  "aufkleber.katalogListe": "Decal catalogue",
  "aufkleber.zuTief": "Folders deeper than three levels are not read: {ordner}",
  "aufkleber.aufWelcheFlaeche": "On which area?",
  "aufkleber.legtAn": "creating …",
  "aufkleber.anlegen": "Create decal",
  "aufkleber.nichtLesbar": "Not readable",
  "aufkleber.griff.groesse": "Drag size ({ecke}) — Ctrl: distort",
  "aufkleber.griff.drehen": "Rotate",
  "aufkleber.ecke.ol": "top left",
  "aufkleber.ecke.or": "top right",
  "aufkleber.ecke.ur": "bottom right",
  "aufkleber.ecke.ul": "bottom left",
  "aufkleber.lage.ganzDaneben":
    "This decal lies entirely outside “{zielname}” — none of it will be painted. Move it onto the area, or switch “Applies to” to the area it lies on.",
  "aufkleber.lage.teilweiseDaneben":
    "{prozent} % of this decal lie outside “{zielname}” and will be cut off.",
  "aufkleber.lage.nichtKonvex":
    "This decal is distorted so far that its shape on the picture is no longer convex — none of it will be painted. Pull the corners back or choose “Reset distortion”.",
  "aufkleber.griff.rahmen": "{name} on the canvas — drag, nudge with the arrow keys",
  "aufkleber.griff.namenlos": "Decal",
};
