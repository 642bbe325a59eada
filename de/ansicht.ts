/**
 * Maps flat dotted keys to the German texts of the 3D view: its title and hints, warnings, errors
 * and the button that opens it. The keys are not nested, since `ansicht.knopf` is a text of its
 * own and also the prefix of `ansicht.knopf.gesperrt`. Names in braces such as `{knoten}` and
 * `{detail}` are slots for values and must keep their spelling when a sentence is reworded. A
 * missing material mapping or node tree has both a warning, which says how the model will look,
 * and a plain error. The type accepts any string as a key, so the compiler does not notice a
 * misspelt one.
 */
export const ansicht: Readonly<Record<string, string>> = {
  "ansicht.titel": "3D-Ansicht",
  "ansicht.keinProjekt":
    "Kein Projekt offen. Öffne in Lackador ein Projekt, dann erscheint das Flugzeug hier.",
  "ansicht.laedt":
    "Das Modell wird aus dem Spiel gelesen … beim ersten Mal dauert das ein paar Sekunden.",
  "ansicht.hinweis":
    "Ziehen dreht, Rad zoomt, Doppelklick setzt die Kamera zurück. Ein Klick auf ein Bauteil nennt seine Fläche.",
  "ansicht.nochNichts": "noch nichts zugewiesen",
  "ansicht.nichtBemalbar": "{knoten} — nicht bemalbar",
  "ansicht.punkt.knoten": "Punkt aus dem Reißbrett: {knoten}",
  "ansicht.punkt.nichts": "Punkt aus dem Reißbrett: kein Bauteil trägt diese Stelle.",
  "ansicht.warnung.materialzuordnungFehlt":
    "Die Materialzuordnung des Spiels war nicht lesbar — das Modell ist grau.",
  "ansicht.warnung.knotenbaumFehlt":
    "Der Knotenbaum dieses Modells fehlt im Spiel — Räder, Fahrwerk und Propeller können versetzt liegen.",
  "ansicht.fehler.keinSpiel":
    "Keine War-Thunder-Installation gefunden. Starte Lackador neu, dann kannst du den Spielordner wählen.",
  "ansicht.fehler.spielOhneModelle":
    "Im Spielordner fehlen Modelldateien des Spiels: {detail}. Lass die Installation im Launcher oder in Steam prüfen.",
  "ansicht.fehler.modellNichtImPaket":
    "Dieses Flugzeug steht in keinem Modellpaket des Spiels (content/base/res/aircrafts): {detail}",
  "ansicht.fehler.oozFehlt":
    "Der Oodle-Dekoder fehlt: Lackador sucht ihn als {detail}. Lege das Programm dorthin (in den Ordner resources/ooz neben Lackador) oder nenne seinen Pfad in der Umgebungsvariablen LACKADOR_OOZ.",
  "ansicht.ohneWebgl":
    "Dieses Fenster kann kein 3D zeichnen: WebGL steht hier nicht zur Verfügung. Das kommt in virtuellen Maschinen, in Fernsitzungen und mit alten Grafiktreibern vor. Aktualisiere den Grafiktreiber oder starte Lackador direkt am Rechner, dann öffne die 3D-Ansicht neu. Alles andere in Lackador geht auch ohne sie.",
  "ansicht.fehler.oozFehlgeschlagen": "Der Oodle-Dekoder ist gescheitert: {detail}",
  "ansicht.fehler.oozGroesseFalsch": "Der Oodle-Dekoder lieferte die falsche Datenmenge.",
  "ansicht.fehler.unbekannteKompression": "Das Modell ist anders gepackt, als Lackador es kennt.",
  "ansicht.fehler.unbekannterBlock": "Das Modell ist anders gepackt, als Lackador es kennt.",
  "ansicht.fehler.layoutStimmtNicht": "Das Modell ließ sich nicht sauber zerlegen: {detail}",
  "ansicht.fehler.unbekannterVertextyp":
    "Dieses Modell benutzt ein Vertexformat, das Lackador noch nicht liest: {detail}",
  "ansicht.fehler.materialzuordnungFehlt": "Die Materialzuordnung des Spiels war nicht lesbar.",
  "ansicht.fehler.knotenbaumFehlt": "Der Knotenbaum dieses Modells fehlt im Spiel.",
  "ansicht.fehler.vorlageFehlt": "Für dieses Flugzeug fehlt die Vorlage aus dem Zauberstab.",
  "ansicht.knopf": "3D-Ansicht",
  "ansicht.knopf.gesperrt": "Erst eine War-Thunder-Installation wählen.",
};
