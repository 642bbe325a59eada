/** Texts of the back end: failures, native dialog titles, progress steps, hints. */
export const haupt: Readonly<Record<string, string>> = {
  "haupt.skin.keineNormalmap": "Dieser Skin bringt keine Normalmap mit.",
  "haupt.skin.keineNormalmapMessen":
    "Dieser Skin bringt keine Normalmap mit. Ohne sie lassen sich die Bauteile nicht messen — er ersetzt nur die Farbtextur.",
  "haupt.skin.keinOrdner": "{ordner} ist kein Ordner — hier wird nur ein Skinordner entfernt.",
  "haupt.skin.ausserhalbBeide":
    "{ordner} liegt weder unmittelbar in {userSkins} oder in einem template_-Ordner darin noch unterhalb von {sammelordner} — nur dort löscht Lackador.",
  "haupt.skin.ausserhalbUserSkins":
    "{ordner} liegt weder unmittelbar in {userSkins} noch in einem template_-Ordner darin — nur dort löscht Lackador.",
  "haupt.skin.ausserhalbSammelordner":
    "{ordner} liegt nicht unterhalb von {sammelordner} — nur dort löscht Lackador.",
  "haupt.skin.keinBekannterOrdner":
    "{ordner} liegt in keinem bekannten Ordner — Lackador weiß nicht, wo es löschen dürfte.",
  "haupt.skin.nichtEingebaut": '„{name}" ist nicht eingebaut',
  "haupt.skin.keineFarbtextur": '„{name}" hat keine Farbtextur',
  "haupt.skin.nichtZerlegt": "Dieser Skin ist noch nicht zerlegt.",
  "haupt.skin.keinBauplan":
    'Neben „{name}" liegt kein Bauplan. Vor dem 09.08. gebaute Skins haben keinen — in der Werkbank auf diesem Skin aufsetzen und den Bauplan schätzen.',
  "haupt.skin.namensschema":
    '„{name}" folgt nicht dem Namensschema „{fahrzeug}_…". Ein Neubau würde einen zweiten Ordner anlegen statt diesen zu ersetzen.',
  "haupt.skin.keinSkinordner": '„{ordner}" ist kein Ordner, der sich als Skinordner lesen ließe.',
  "haupt.skin.keineTexturdatei": '„{datei}" ist keine Texturdatei, die sich lesen ließe.',
  "haupt.skin.nichtImSpiel":
    "{ordner} ist kein Skinordner in {userSkins} — nur dort schreibt Lackador.",
  "haupt.skin.keineBlk": "{ordner}: keine .blk gefunden",
  "haupt.skin.blkOhneFarbtextur":
    "{ordner}: die .blk fuehrt keine Farbtextur (erwartet wird ein Platz auf _a oder _c). Gefuehrt werden: {plaetze}",
  "haupt.skin.blkOhnePlaetze":
    "{ordner}: die .blk fuehrt keine Farbtextur (erwartet wird ein Platz auf _a oder _c). Gefuehrt werden: nichts",
  "haupt.skin.farbtexturFehlt":
    "{ordner}: die .blk verweist auf {dateien} - diese Datei liegt nicht daneben.",
  "haupt.skin.blkZuGross":
    "{pfad}: {groesse} Byte sind zu viel für eine .blk (höchstens {grenze}).",
  "haupt.skin.nameUnbrauchbar": 'Der Skinname "{skinname}" taugt nicht als Ordnername.',
  "haupt.skin.kennungUnbrauchbar": 'Die Flugzeugkennung "{kennung}" taugt nicht als Ordnername.',
  "haupt.skin.nichtDirekt": "{ziel} läge nicht direkt in {eltern}.",
  "haupt.skin.zielAusserhalb": "{ziel} liegt nicht in {userSkins}.",
  "haupt.skin.zielKeinOrdner": "{ziel} ist kein Ordner.",
  "haupt.aufkleber.nichtImKatalog": 'Aufkleber "{id}" liegt nicht im Katalog.',
  "haupt.aufkleber.kopieWeichtAb": 'Die Kopie von "{name}" weicht vom Katalog ab - abgebrochen.',
  "haupt.aufkleber.veraendert":
    "Die Aufkleberkopie „{name}“ im Projekt wurde verändert und wird nicht verwendet.",
  "haupt.aufkleber.masseWeichenAb":
    "Die Aufkleberkopie „{name}“ hat andere Maße als im Projekt vermerkt und wird nicht verwendet.",
  "haupt.struktur.nichtImKatalog": 'Struktur "{id}" liegt nicht im Katalog.',
  "haupt.struktur.kopieWeichtAb": 'Die Kopie von "{name}" weicht vom Katalog ab - abgebrochen.',
  "haupt.struktur.veraendert":
    "Die Strukturkopie „{name}“ im Projekt wurde verändert und wird nicht verwendet.",
  "haupt.struktur.masseWeichenAb":
    "Die Strukturkopie „{name}“ hat andere Maße als im Projekt vermerkt und wird nicht verwendet.",
  "haupt.entwurf.nichtLesbar": 'Der Entwurf „{pfad}" ist nicht lesbar: {grund}',
  "haupt.entwurf.keinObjekt": 'Der Entwurf „{pfad}" ist kein Objekt.',
  "haupt.entwurf.falscheFassung":
    'Der Entwurf „{pfad}" trägt die Fassung „{fassung}", erwartet wird 1.',
  "haupt.entwurf.bauplanUnbrauchbar": 'Der Bauplan im Entwurf „{pfad}" ist unbrauchbar: {grund}',
  "haupt.entwurf.fehlt": 'Zu „{werkstueck}" liegt kein Entwurf unter {wurzel}.',
  "haupt.flaechen.karteUnbrauchbar": 'Die Flächenkarte von "{fahrzeug}" ist unbrauchbar: {grund}',
  "haupt.flaechen.ausserhalbHeim":
    "{fahrzeug} liegt nicht unter {heim} — dort und nur dort löscht Lackador.",
  "haupt.flaechen.karteFehlt": 'Zu "{fahrzeug}" liegt keine Flächenkarte unter {heim}.',
  "haupt.flaechen.nichtGespeichert":
    "Nicht gespeichert: Die Zuweisung ist noch im Fenster und lässt sich noch einmal speichern. Schlägt es wieder fehl, freien Platz und Schreibrechte im Datenordner prüfen. (Grund: {grund})",
  "haupt.flaechen.nichtZugewiesen": 'Für "{fahrzeug}" sind die Flächen noch nicht zugewiesen.',
  "haupt.flaechen.nichtZugewiesenHinweis":
    'Für "{fahrzeug}" sind die Flächen noch nicht zugewiesen. Erst im Reiter „Flächen" zuweisen, dann bemalen.',
  "haupt.flaechen.nichtZugewiesenOhneName":
    "Für dieses Flugzeug sind die Flächen noch nicht zugewiesen.",
  "haupt.flaechen.fremderUntergrund":
    'Der Untergrund gehört zu „{fahrzeug}", das Modell ist „{erwartet}".',
  "haupt.flaechen.untergrundGroesse":
    "Der Untergrund ist {breite} breit, das Modell {erwartet} — das passt nicht ganzzahlig.",
  "haupt.tausch.keineKarte": 'Für "{fahrzeug}" liegt noch keine Flächenkarte zum Exportieren vor.',
  "haupt.tausch.falschesFlugzeug":
    'Diese Datei gehört zu "{quelle}", nicht zu "{fahrzeug}" — der Import wurde abgebrochen.',
  "haupt.tausch.unbrauchbareDatei": "Diese Datei ist keine brauchbare Flächenkarte: {grund}",
  "haupt.tausch.tokenVerfallen":
    "Diese Prüfung ist nicht mehr gültig — bitte die Datei erneut wählen.",
  "haupt.tausch.sicherungFehlgeschlagen":
    'Die Sicherung der vorhandenen Karte von "{fahrzeug}" ist fehlgeschlagen: {grund} — die alte Karte bleibt unverändert.',
  "haupt.tausch.weitereZeilen": "{zeilen} · … und {weitere} weitere",
  "haupt.flugzeug.nichtGefunden": 'Flugzeug "{kennung}" nicht gefunden',
  "haupt.flugzeug.keineVorlage": 'Für "{kennung}" gibt es keine Vorlage',
  "haupt.vorlage.keine": "Keine Vorlage vorhanden",
  "haupt.vorlage.platzUnbekannt": 'Die Vorlage kennt den Platz "{platz}" nicht',
  "haupt.vorlage.normalmapFehlt":
    'Die Vorlage nennt die Normalmap "{normalmap}", aber in "{ordner}" liegt sie nicht. Ohne sie waere der Skinordner unvollstaendig - im Spiel unter Anpassung → Benutzerskin den Zauberstab noch einmal druecken.',
  "haupt.spiel.keineInstallation": "Keine Installation gefunden",
  "haupt.spiel.nichtGefunden": "War Thunder wurde nicht gefunden.",
  "haupt.werkslackierung.fehlt":
    'Für "{kennung}" liegt kein Standard-Skin. Im Spiel unter Anpassung → Benutzerskin den Zauberstab drücken.',
  "haupt.werkslackierung.weggefallen": 'Für "{fahrzeug}" liegt kein Standard-Skin mehr vor.',
  "haupt.import.herkunftFehlt": '"{herkunft}" steckt nicht in dieser Datei',
  "haupt.import.gibtEsNicht": "{quelle} gibt es nicht.",
  "haupt.import.zuGross": "{quelle} ist mit {groesse} Byte zu gross für ein Skin-Paket.",
  "haupt.import.keineBlk": "{quelle}: keine .blk gefunden — das ist kein Skin.",
  "haupt.import.blkZuGross": "{datei}: {groesse} Byte sind zu viel für eine .blk.",
  "haupt.sammelordner.weg": 'Der Sammelordner „{ordner}" ist nicht mehr da. Wähle ihn neu.',
  "haupt.ordner.keiner": "Weder ein War-Thunder-Ordner noch ein Sammelordner ist bekannt.",
  "haupt.saat.keinBauteil": "Am Saatpunkt ({x}, {y}) liegt kein Bauteil.",
  "haupt.schnitt.punktAusserhalb": "Punkt ({x}, {y}) liegt ausserhalb des Bildes {breite}x{hoehe}",
  "haupt.schnitt.keinStrich":
    "Der Strich rastert auf {texel} Texel - eine Trennlinie braucht mindestens zwei verschiedene. Ein Klick ohne Ziehen ist kein Strich.",
  "haupt.schnitt.keinBauteil":
    "Der Strich von {von} nach {nach} liegt auf keinem Bauteil - keiner seiner Texel traegt eine Marke.",
  "haupt.bauteile.nichtBenannt":
    'Für diesen Skin sind die Bauteile noch nicht benannt. Erst im Reiter „Bauteile" benennen und das Profil speichern, dann bemalen.',
  "haupt.inselprofil.unbrauchbar": "Das Inselprofil ist unbrauchbar: {grund}",
  "haupt.neutralgrund.keineMessgrundlage":
    'Ein gespeicherter Neutralgrund bringt keine Normalmap mit, und für "{fahrzeug}" sind die Flächen noch nicht zugewiesen. Ohne eines von beidem lässt sich die bemalbare Fläche nicht bestimmen.',
  "haupt.neutralgrund.keineNormalmap":
    "Diese Quelle bringt keine Normalmap mit (gespeicherter Neutralgrund). Ohne sie lässt sich kein Materialstoß finden und keine Kante vorschlagen.",
  "haupt.neutralgrund.normalmapOhneAlpha":
    "{datei}: diese Normalmap hat keinen Alphakanal. Im Spiel steht dort die y-Achse der Oberflächennormalen — ohne sie ließe sich zwar rechnen, das Ergebnis wäre aber eine erfundene Blechstruktur. Nimm die Normalmap als 32-Bit-Datei.",
  "haupt.neutralgrund.normalmapMass":
    "{normalmap} misst {nBreite}×{nHoehe}, der Skin {anstrich} aber {aBreite}×{aHoehe} — die beiden lassen sich nicht aufeinander rechnen. Eine halb so große Normalmap ist in Ordnung, ein anderes Seitenverhältnis nicht: dann gehört diese Normalmap zu einem anderen Bauteil.",
  "haupt.neutralgrund.nichtUnterUserSkins":
    "{pfad}: ein Neutralgrund wird nicht unter UserSkins abgelegt. Er ist ein Werkstück, kein Skin — eingebaut wäre er eine graue Maschine.",
  "haupt.neutralgrund.beschreibungFehlt":
    "{bilddatei}: die Beschreibung {beschreibung} fehlt daneben. Ohne sie ist nicht zu sagen, zu welchem Modell dieser Neutralgrund gehört.",
  "haupt.neutralgrund.falscherOrt":
    "{bilddatei} liegt nicht als {name} unter {heim}/<Modell>/<Lauf> — dort und nur dort löscht Lackador Neutralgründe.",
  "haupt.neutralgrund.fehlt": "Unter {lauf} liegt kein gespeicherter Neutralgrund.",
  "haupt.neutralgrund.schonNeutral":
    "{datei} ist bereits ein Neutralgrund — ihn ein zweites Mal zu neutralisieren würde nur Struktur kosten.",
  "haupt.quelle.keineNormalmapOrdner":
    "{ordner}: keine Normalmap gefunden. Ohne sie lässt sich die bemalbare Fläche nicht messen; dieser Skin ist für den Ablauf nicht verwendbar.",
  "haupt.quelle.keineNormalmapVorlage":
    "{ordner}: keine Normalmap gefunden. Ohne sie lässt sich die bemalbare Fläche nicht messen; diese Vorlage ist für den Ablauf nicht verwendbar.",
  "haupt.quelle.keineFarbtexturGefuehrt":
    '{ordner}: "{datei}" wird in der .blk nicht als Farbtextur geführt. Geführt werden: {gefuehrt}',
  "haupt.quelle.keinMaterialplatz": '{blkDatei}: kein Materialplatz für "{anstrich}" gefunden.',
  "haupt.quelle.masseWeichenAb":
    "{datei}: die Datei misst {w} x {h}, die Beschreibung nennt {breite} x {hoehe}.",
  "haupt.projekt.keinAlterAnstrich":
    "Dieses Projekt ist aus einem gespeicherten Neutralgrund entstanden — einen alten Skin darunter gibt es nicht.",
  "haupt.projekt.beschaedigt":
    'Das Projekt „{projekt}" ist beschädigt: {datei} ist kein lesbares JSON.',
  "haupt.projekt.keineKennung": '"{id}" ist keine Projektkennung.',
  "haupt.projekt.fehlt": 'Das Projekt "{id}" liegt nicht unter {wurzel}.',
  "haupt.projekt.ausserhalb":
    "{id} liegt nicht unter {wurzel} — dort und nur dort löscht Lackador.",
  "haupt.projekt.keinOrdner":
    "{id} unter {wurzel} ist kein Projektordner — Lackador löscht ihn nicht.",
  "haupt.projekt.fremdeKennung":
    '{datei}: das Dokument nennt die Kennung "{id}", sein Ordner heisst "{ordner}". Ein kopierter Projektordner wird nicht gelesen, damit Speichern kein anderes Projekt überschreibt.',
  "haupt.projekt.nichtGespeichert":
    "Nicht gespeichert: Die Arbeit ist noch im Fenster, und bei der nächsten Änderung wird erneut gespeichert. Schlägt es wieder fehl, freien Platz und Schreibrechte im Datenordner prüfen. (Grund: {grund})",
  "haupt.pruefung.standVeraltet":
    "Der Stand ist veraltet - Projekt oder Flächenkarte haben sich seit der Prüfung geändert. Erst neu prüfen lassen, dann die Kante noch einmal vorschlagen.",
  "haupt.modellbild.abgebrochen": "Der Abruf des Modellbildes wurde abgebrochen.",
  "haupt.modellname.abgebrochen": "Der Abruf des Modellnamens wurde abgebrochen.",
  "haupt.modellname.ungueltig":
    "Dieser Modellname lässt sich nicht speichern - die Eingabe ist ungültig.",
  "haupt.dialog.spielordner": "War-Thunder-Ordner wählen",
  "haupt.dialog.skinQuelle": "Skin wählen — Ordner oder ZIP-Datei",
  "haupt.dialog.skinordner": "Skinordner wählen",
  "haupt.dialog.sammelordner": "Sammelordner der Community-Skins wählen",
  "haupt.dialog.ordnerVerwenden": "Ordner verwenden",
  "haupt.dialog.flaechenTauschExport": "Flächenkarte exportieren",
  "haupt.dialog.flaechenTauschImport": "Flächenkarte importieren",
  "haupt.dialog.skinWeitergeben": "Skin-Paket speichern",
  "haupt.fortschritt.quellePruefen": "Quelle prüfen",
  "haupt.fortschritt.neutralgrundAblegen": "Neutralgrund ablegen",
  "haupt.fortschritt.projektAnlegen": "Projekt anlegen",
  "haupt.fortschritt.anstrichLesen": "Skin lesen",
  "haupt.fortschritt.normalmapLesen": "Normalmap lesen",
  "haupt.fortschritt.flaecheMessen": "Bemalbare Fläche messen",
  "haupt.fortschritt.lackierungAbloesen": "Lackierung ablösen",
  "haupt.fortschritt.guetePruefen": "Güte prüfen",
  "haupt.fortschritt.einbauGrundlage": "Projekt und Flächenkarte lesen",
  "haupt.fortschritt.einbauNeutralgrund": "Neutralgrund lesen",
  "haupt.fortschritt.einbauLackmaske": "Lackmaske lesen und anpassen",
  "haupt.fortschritt.einbauRegionen": "Flächen aufbauen",
  "haupt.fortschritt.einbauAufkleber": "Aufkleber laden",
  "haupt.fortschritt.einbauMalen": "In voller Auflösung malen",
  "haupt.fortschritt.einbauSchicht": "Schicht {nummer} von {anzahl}",
  "haupt.fortschritt.einbauAblegen": "Skin ablegen",
  "haupt.fortschritt.pruefGrundlage": "Projekt und Flächenkarte lesen",
  "haupt.fortschritt.pruefLackmaskeMessen": "Lackmaske messen",
  "haupt.fortschritt.pruefLackmaske": "Flächen gegen die Lackmaske halten",
  "haupt.fortschritt.pruefAufkleber": "Aufkleber gegen ihre Zielflächen",
  "haupt.fortschritt.pruefSperren": "Sperren sammeln",
  "haupt.filter.skinPaket": "Skin-Paket",
  "haupt.filter.flaechenkarte": "LACKADOR-Flächenkarte",
  "haupt.profil.keinBauteil":
    "An dieser Vorlage ließ sich kein Bauteil messen — Bauteilregionen stehen nicht zur Verfügung.",
  "haupt.profil.geschaetzt":
    'Kein Rumpf gefunden. Was hier „fluegel" heißt, ist der größte Rest der Textur — geschätzt, nicht gemessen. Für dieses Flugzeug lohnt der Weg über einen heruntergeladenen Skin: dessen Normalmap trägt die Bauteile.',
  "haupt.profil.keinUmlauf":
    'Kein Umlauf gemessen: „…-oben" und „…-unten" gibt es für dieses Flugzeug nicht.',
  "haupt.profil.deckung": "{anteil} % der bemalbaren Fläche fällt keinem Bauteil zu.",
  "haupt.datenordner.keinOrdner":
    "Der Datenordner {ordner} ist eine Datei oder liegt unter einer - Lackador braucht dort einen Ordner. LACKADOR_DATEN muss einen Ordner nennen.",
  "haupt.datenordner.nichtAnlegbar":
    "Der Datenordner {ordner} lässt sich nicht anlegen ({grund}). Rechte und freien Platz prüfen.",
  "haupt.name.zuLang": '„{anfang}…" ist als Name zu lang: höchstens {hoechstens} Zeichen.',
  "haupt.name.keinFlugzeugname": '"{fahrzeug}" ergibt keinen brauchbaren Flugzeugnamen.',
  "haupt.png.keineSignatur": "Die Datei ist kein PNG: die PNG-Signatur fehlt.",
  "haupt.png.abgeschnitten": "Das PNG ist abgeschnitten: ein Block endet hinter dem Dateiende.",
  "haupt.png.pruefsumme": "Das PNG ist beschädigt: die Prüfsumme des Blocks {block} stimmt nicht.",
  "haupt.png.kopf": "Das PNG beginnt nicht mit einem gültigen IHDR-Kopf.",
  "haupt.png.format":
    "Das PNG nennt eine unzulässige Art: Farbart {farbart} mit Bittiefe {tiefe} gibt es nicht.",
  "haupt.png.leer": "Das PNG misst {breite} x {hoehe} Pixel - ein Bild braucht mindestens 1 x 1.",
  "haupt.png.zuGross":
    "Das PNG misst {breite} x {hoehe} Pixel - mehr als die {grenze} Pixel, die Lackador liest.",
  "haupt.png.unbekannterBlock": "Das PNG enthält den unbekannten Pflichtblock {block}.",
  "haupt.png.keinePalette": "Das Palettenbild bringt keine Palette mit.",
  "haupt.png.paletteIndex":
    "Das PNG verweist auf Palettenfarbe {index}, die Palette hat aber nur {anzahl} Farben.",
  "haupt.png.keineBilddaten": "Das PNG enthält keine Bilddaten.",
  "haupt.png.bilddatenKaputt":
    "Die Bilddaten des PNG sind beschädigt und lassen sich nicht entpacken.",
  "haupt.png.zuWenigDaten":
    "Die Bilddaten des PNG sind zu kurz: {breite} x {hoehe} Pixel brauchen {noetig} Bytes.",
  "haupt.png.zuVieleDaten":
    "Das PNG enthält mehr Bilddaten, als {breite} x {hoehe} Pixel brauchen ({noetig} Bytes).",
  "haupt.png.filter": "Das PNG nennt den unbekannten Zeilenfilter {filter}.",
  "haupt.anfrage.ungueltig": "Die Anfrage {anfrage} kam mit einem ungültigen {argument}. Argument.",
  "haupt.anfrage.keinObjekt": "{label}: die Argumente sind kein Objekt.",
  "haupt.anfrage.unbekannteFelder": "{label}: unbekannte Felder {felder}.",
  "haupt.anfrage.projektId": '{label}: projektId ist keine gueltige Projekt-Kennung ("{wert}").',
  "haupt.anfrage.flaechennummer": '{label}: {feld} muss eine Flächennummer 0..255 sein ("{wert}").',
  "haupt.anfrage.fingerabdruck": '{label}: {feld} ist kein SHA-256-Fingerabdruck ("{wert}").',
  "haupt.anfrage.ueberlastet":
    "Zu viele aufwendige Anfragen warten schon — bitte einen Moment warten und es dann erneut versuchen.",
  "haupt.einbau.imQuellordner":
    'Unter dem Namen „{name}" läge der Skin im Quellordner des Projekts ({ordner}) und überschriebe ihn. Bitte einen anderen Namen wählen.',
  "haupt.einbau.ohneGlanzMetall":
    "Glanz und Metall der Schichten erreichen das Spiel nicht: ein Community-Skin behält seine eigene Normalmap.",
  "haupt.datei.keinBlosserName": '„{datei}" ist kein bloßer Dateiname.',
  "haupt.modellkennung.keinText":
    '"{wert}" ist keine Modellkennung - erwartet wird eine Zeichenkette.',
  "haupt.modellkennung.unbrauchbar": '"{wert}" ist keine brauchbare Modellkennung.',
  "haupt.paket.keinOrdner": '"{ordner}" ist kein vorhandener Ordner.',
  "haupt.paket.ausserhalb":
    '"{ordner}" liegt weder in UserSkins noch im Sammelordner - nur von dort gibt Lackador Skins weiter.',
  "haupt.paket.leer": '"{ordner}" ist leer - da ist kein Skin zum Weitergeben.',
  "haupt.paket.zuGross": '"{ordner}" ist zu gross zum Weitergeben (mehr als {grenze} Byte).',
  "haupt.zip.keinZip": "Das ist keine ZIP-Datei (Endeverzeichnis fehlt).",
  "haupt.zip.zip64": "Dieses ZIP braucht Zip64 - das liest Lackador nicht.",
  "haupt.zip.eintragZip64": '"{name}" braucht Zip64 - das liest Lackador nicht.',
  "haupt.zip.eintragZuGross":
    '"{name}" wäre entpackt {groesse} Byte gross - höchstens {grenze} sind erlaubt.',
  "haupt.zip.zuGross": "Das ZIP wäre entpackt mehr als {grenze} Byte gross.",
  "haupt.zip.ueberlappt":
    '"{name}" liegt in denselben Bytes wie "{andere}" - so ein ZIP entpackt Lackador nicht.',
  "haupt.unterstuetzung.keineSeite": "Für diese Fassung ist keine Unterstützungsseite eingetragen.",
};
