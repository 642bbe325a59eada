/**
 * Holds the English wording for a 3D aircraft view, from usage hints to load failures, as a flat
 * table from dotted key to sentence. The dots do not nest, so "ansicht.knopf" can be a text of its
 * own beside "ansicht.knopf.gesperrt". Names in braces such as {knoten} and {detail} are slots for
 * values and must keep their exact spelling when a sentence is reworded. The material mapping and
 * the node tree each appear under both "warnung" and "fehler": the warning also says how the model
 * will look, the error names just the cause. Keys are typed as plain strings, so the compiler does
 * not report a misspelled one.
 */
export const ansicht: Readonly<Record<string, string>> = {
  "ansicht.titel": "3D view",
  "ansicht.keinProjekt":
    "No project open. Open a project in Lackador, then the aircraft appears here.",
  "ansicht.laedt": "The model is being read from the game … the first time takes a few seconds.",
  "ansicht.hinweis":
    "Drag to rotate, wheel to zoom, double-click resets the camera. A click on a part names its area.",
  "ansicht.nochNichts": "nothing assigned yet",
  "ansicht.nichtBemalbar": "{knoten} — not paintable",
  "ansicht.punkt.knoten": "Point from the drawing board: {knoten}",
  "ansicht.punkt.nichts": "Point from the drawing board: no part carries this spot.",
  "ansicht.warnung.materialzuordnungFehlt":
    "The game’s material mapping could not be read — the model is grey.",
  "ansicht.warnung.knotenbaumFehlt":
    "This model’s node tree is missing in the game — wheels, gear and propeller may sit out of place.",
  "ansicht.fehler.keinSpiel":
    "No War Thunder installation found. Start Lackador again, then you can choose the game folder.",
  "ansicht.fehler.spielOhneModelle":
    "Model files of the game are missing from the game folder: {detail}. Have the launcher or Steam verify the installation.",
  "ansicht.fehler.modellNichtImPaket":
    "This aircraft is in none of the game’s model packages (content/base/res/aircrafts): {detail}",
  "ansicht.fehler.oozFehlt":
    "The Oodle decoder is missing: Lackador looks for it as {detail}. Put the program there (in the resources/ooz folder beside Lackador) or name its path in the LACKADOR_OOZ environment variable.",
  "ansicht.ohneWebgl":
    "This window cannot draw 3D: WebGL is not available here. That happens in virtual machines, in remote desktop sessions and with old graphics drivers. Update the graphics driver or run Lackador on the computer itself, then open the 3D view again. Everything else in Lackador works without it.",
  "ansicht.fehler.oozFehlgeschlagen": "The Oodle decoder failed: {detail}",
  "ansicht.fehler.oozGroesseFalsch": "The Oodle decoder returned the wrong amount of data.",
  "ansicht.fehler.unbekannteKompression": "The model is packed differently than Lackador knows.",
  "ansicht.fehler.unbekannterBlock": "The model is packed differently than Lackador knows.",
  "ansicht.fehler.layoutStimmtNicht": "The model could not be cleanly taken apart: {detail}",
  "ansicht.fehler.unbekannterVertextyp":
    "This model uses a vertex format Lackador cannot yet read: {detail}",
  "ansicht.fehler.materialzuordnungFehlt": "The game’s material mapping could not be read.",
  "ansicht.fehler.knotenbaumFehlt": "This model’s node tree is missing in the game.",
  "ansicht.fehler.vorlageFehlt": "The template from the magic wand is missing for this aircraft.",
  "ansicht.knopf": "3D view",
  "ansicht.knopf.gesperrt": "Choose a War Thunder installation first.",
};
