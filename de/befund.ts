/** Findings of validations, checks and measurements; fragments carry their own leading blank or punctuation. */
export const befund: Readonly<Record<string, string>> = {
  "befund.sperre.neutralgrund":
    "Der Neutralgrund hat die Abnahme nicht bestanden. {begruendung} Das Projekt neu anlegen oder eine andere Quelle wählen.",
  "befund.sperre.aufkleberFehlt":
    "Die Bilddaten des Aufklebers {kennung}… fehlen oder wurden verändert. Den Aufkleber neu aus dem Katalog ins Projekt holen.",
  "befund.sperre.strukturFehlt":
    "Die Bilddaten der Struktur {kennung}… fehlen oder wurden verändert. Die Struktur neu aus dem Katalog ins Projekt holen.",
  "befund.sperre.keineFlaechen":
    "Für dieses Flugzeug sind die Flächen noch nicht zugewiesen. Ohne Flächen malt der Einbau nichts — erst zuweisen.",
  "befund.sperre.keineSchicht":
    "Keine sichtbare Schicht — der Einbau ergäbe den unveränderten Neutralgrund. Im Gestalten eine Schicht anlegen oder eine ausgeblendete wieder einblenden.",
  "befund.sperre.keinName": "Der Skin hat keinen Namen. Unter diesem Namen erscheint er im Hangar.",
  "befund.sperre.neutralgrundMass":
    "Der Neutralgrund misst {nBreite} x {nHoehe}, seine Quelle aber {qBreite} x {qHoehe}. Das Projekt neu anlegen.",
  "befund.neutral.ausVerweis":
    "Albedo-Rest {albedo:1} %, Strukturerhalt {struktur:1} % (gemessen beim Anlegen am {datum}).",
  "befund.neutral.ausVerweisDurchgefallen":
    "Albedo-Rest {albedo:1} %, Strukturerhalt {struktur:1} % (gemessen beim Anlegen am {datum}). Diese Abnahme ist nicht bestanden.",
  "befund.neutral.messung": "Albedo-Rest {albedo:1} %, Strukturerhalt {struktur:1} %.{rest}{halt}",
  "befund.neutral.albedoZuHoch":
    " Ergebnis und Quelle laufen abseits des Blechs noch zu {wert:1} % gleich — zulässig sind höchstens {grenze:1} %.",
  "befund.neutral.strukturZuWenig":
    " Von der Blechstruktur blieben nur {wert:1} % erhalten — gefordert sind mindestens {grenze:1} %.",
  "befund.neutral.keineDetails":
    "Dieser Skin trägt keine sichtbaren Details — der Neutralgrund ändert kaum etwas.",
  "befund.neutral.details":
    "Dieser Skin trägt {verloren:0} % gemalte Details, die der Neutralgrund entfernt; {gedeckt:0} % sind Blechstruktur und bleiben.",
  "befund.flaeche.leer":
    '„{name}" ist deklariert, trägt aber keinen einzigen Texel. Entweder zuweisen oder aus der Flächenliste nehmen.',
  "befund.flaeche.ueberstand":
    '„{name}": {anteil:2} % der zugewiesenen Texel liegen außerhalb der lackierbaren Fläche (zulässig {schwelle:2} %, {texel} Texel).',
  "befund.flaeche.gezackt":
    '„{name}": die Kante ist {mass:3}-mal so lang wie ihre geglättete Form (Grenze {grenze:2}). „Kante verbessern" glättet sie.',
  "befund.flaeche.reststreifen":
    '„{name}": {anteil:2} % der Fläche liegen in Streifen, die schmaler sind als {breite} Texel (ab {schwelle:2} % gemeldet, {texel} Texel).',
  "befund.flaeche.splitter":
    '„{name}": {anzahl} lose Stücke unter der Splittergrenze (ab {schwelle} gemeldet, zusammen {texel} Texel).',
  "befund.aufkleber.unsichtbar":
    "Schicht {schicht}: der Aufkleber bringt keine sichtbare Fläche mit — durchsichtiges Motiv, Deckkraft 0 oder ganz neben der Textur.",
  "befund.aufkleber.abgeschnitten":
    "Schicht {schicht}: der Aufkleber liegt vollständig außerhalb seiner Zielfläche und käme nirgends an. Ziel wechseln oder verschieben.",
  "befund.aufkleber.material":
    "Schicht {schicht}: {anteil:1} % des Motivs liegen außerhalb des Materials (Grenze 2,0 %) — dieser Teil taucht am Modell nicht auf.",
  "befund.aufkleber.ziel":
    "Schicht {schicht}: {anteil:1} % des Motivs werden von der Zielfläche weggeschnitten (Grenze 2,0 %).",
  "befund.aufkleber.kante":
    "Schicht {schicht}: der Aufkleber reicht bis auf {abstand:1} Bezugstexel an die Zielkante (Warnschwelle 8). Ein Texel Versatz am Modell macht ihn dort sichtbar krumm.",
  "befund.bauplan.streifenEntfernt":
    "Schicht {schicht}: Streifen gibt es nicht mehr — die Schicht wurde beim Lesen entfernt.",
  "befund.ziel.keine": "keine",
  "befund.ziel.alleBrauchtKarte":
    'Schicht {schicht}: „alle zugewiesenen Flächen" braucht eine Flächenkarte (Fassung 4).',
  "befund.ziel.keinProfil":
    'Schicht {schicht}: „{ziel}" ist ein Bauteilziel, aber für dieses Flugzeug liegt kein Flugzeugprofil vor.',
  "befund.ziel.fehltVermessen":
    'Schicht {schicht}: Dieses Flugzeug hat kein „{ziel}" (vermessen wurden: {vorhanden}).',
  "befund.ziel.brauchtUmlauf":
    'Schicht {schicht}: „{ziel}" braucht einen gemessenen Umlauf; für „{bauteil}" wurde keiner gefunden.',
  "befund.ziel.alteRegion":
    'Schicht {schicht}: „{region}" ist eine alte Bauteilregion und hat kein Ziel. Diese Schicht träfe nichts — wähl eine zugewiesene Fläche oder eine Rolle.',
  "befund.ziel.alleTrifftNichts":
    'Schicht {schicht}: „alle zugewiesenen Flächen" trifft nichts — für dieses Flugzeug ist noch nichts zugewiesen.',
  "befund.ziel.nichtsZugewiesen":
    'Schicht {schicht}: „{ziel}" ist ein Flächenziel, aber für dieses Flugzeug ist noch nichts zugewiesen.',
  "befund.ziel.fehltZugewiesen":
    'Schicht {schicht}: Dieses Flugzeug hat kein „{ziel}" (zugewiesen sind: {vorhanden}).',
  "befund.ziel.lageFehlt":
    'Schicht {schicht}: „{ziel}" hat keine Fläche mit der Lage „{lage}" — die Schicht träfe nichts.',
  "befund.vorlage.keine":
    "Noch keine Vorlage. Im Hangar: Anpassung → Benutzerskin → Zauberstab. Vorher das Flugzeug nah heranzoomen und drehen, bis die Nietenreihen scharf sind.",
  "befund.vorlage.unbekannt":
    "Vorlage ist {ist}². Kein Paket zum Vergleich gefunden — ob das die beste Auflösung ist, lässt sich nicht sagen.",
  "befund.vorlage.voll": "Volle Auflösung: {ist}².",
  "befund.vorlage.zuKlein":
    "Vorlage ist nur {ist}², möglich wären {moeglich}². Ursache ist Textur-Streaming: Das Flugzeug im Hangar durchladen lassen — nah heranzoomen und drehen, bis die Nietenreihen scharf sind — und die Vorlage dann neu erzeugen.",
  "befund.name.leer": "Der Name darf nicht leer sein.",
  "befund.name.zuLang": "Der Name ist zu lang (höchstens {hoechstens} Zeichen).",
  "befund.name.zeichen":
    "Der Name enthält unerlaubte Zeichen. Erlaubt sind Buchstaben, Ziffern, Leerzeichen, Punkt, Bindestrich und Unterstrich.",
  "befund.name.windows":
    "Diesen Namen vergibt Windows nicht als Ordnernamen: Gerätenamen wie CON, NUL, AUX oder COM1 (auch mit Endung) und ein Punkt am Ende sind gesperrt.",
  "befund.import.keineTextur": "Die .blk nennt keine einzige Textur (kein replace_tex).",
  "befund.import.blkName": 'Die .blk heisst "{name}" - das ist kein blosser Dateiname.',
  "befund.import.verweisName": 'Die .blk verweist auf "{datei}" - das ist kein blosser Dateiname.',
  "befund.import.verweisFehlt": 'Die .blk verweist auf "{datei}", die Datei fehlt aber.',
  "befund.import.namenGleich":
    'Die Dateien "{datei}" und "{andere}" unterscheiden sich nur in Groß- und Kleinschreibung - unter Windows und macOS überschriebe die eine die andere.',
  "befund.import.namenGleichMehr":
    'Die Dateien "{datei}" und "{andere}" unterscheiden sich nur in Groß- und Kleinschreibung, dazu {anzahl} weitere Namen - unter Windows und macOS überschriebe eine Datei die andere.',
  "befund.schaetzung.keinNachbau":
    "Das ist eine Schätzung, kein Nachbau: Aus einem fertigen Bild lässt sich nicht ablesen, welche Schichten in welcher Reihenfolge aufgetragen wurden. Nimm sie als Ausgangspunkt.",
  "befund.schaetzung.vorlageEinfarbig":
    "Die Vorlage trägt kein Bild — sie ist einfarbig. Der Zauberstab hat eine blanke Fläche geschrieben. Ohne echten Standard-Skin lassen sich weder Regionen ableiten noch Hoheitszeichen schützen: Flugzeug im Hangar durchladen lassen und neu exportieren.",
  "befund.schaetzung.nichtsZuSchaetzen":
    "Der Skin unterscheidet sich kaum von der Vorlage — es gibt nichts zu schätzen.",
  "befund.schaetzung.jeBauteil":
    "Je Bauteil geschätzt ({namen}) — die Bauteile sind verschieden lackiert.",
  "befund.schaetzung.jeBauteilGeteilt":
    "Je Bauteil geschätzt ({namen}) — die Bauteile sind verschieden lackiert; bei {geteilt} zusätzlich Ober- und Unterseite getrennt.",
  "befund.schaetzung.lagenGetrennt":
    "Ober- und Unterseite sind verschieden lackiert — sie wurden getrennt geschätzt.",
  "befund.schaetzung.ganzeFlaeche":
    "Geschätzt über die ganze lackierbare Fläche ({anteil} % davon verändert).",
  "befund.schaetzung.streifenAlsTarnung":
    "Streifen und Splitterfelder werden nicht als solche erkannt; sie erscheinen als Tarnung.",
  "befund.kante.keinWeg":
    "Im Band führt kein durchgehender Weg von einem Ende der Auswahl zum anderen. Band verbreitern oder die Auswahl anders ziehen.",
  "befund.kante.zuWenigeMarken":
    "Im Band liegt nur {anzahl} der beiden ausgewählten Marken. Ohne zwei Seiten gibt es keine Kante zu verschieben.",
  "befund.kante.keinMesswert":
    "Kein brauchbarer Kantenwert messbar (vorher {alt:3}, nachher {neu:3}).",
  "befund.kante.lohntNicht":
    "Kantenwert vorher {alt:3}, Vorschlag {neu:3} - gefordert sind höchstens {schwelle:3} ({besser} % besser). Der Vorschlag lohnt sich nicht.",
  "befund.kante.liegtSchon":
    "Kantenwert vorher {alt:3}, Vorschlag {neu:3} - gefordert sind höchstens {schwelle:3} ({besser} % besser). Die vorhandene Kante liegt bereits auf dem Materialstoß.",
  "befund.kante.nichtsGeaendert": "Der Vorschlag würde keinen einzigen Texel umschreiben.",
  "befund.kante.angenommen":
    "Kantenwert fällt von {alt:3} auf {neu:3}; {texel} Texel im Band wechseln die Marke.",
  "befund.maske.keinZerfall":
    "Mit Kanal {kanal}, Schwelle {schwelle} und Seite {seite} zerfällt die Textur in kein zweites Bauteil. Die Maske steht als ein Stück — trenne sie von Hand.",
  "befund.maske.flugzeugSicher":
    "Kanal {kanal}, Schwelle {schwelle}: {unten:1} % der Textur liegen darunter, {oben:1} % darüber. Als Flugzeug gilt die größere Seite ({seite}), mit {abstand} % Abstand.",
  "befund.maske.flugzeugKnapp":
    "Kanal {kanal}, Schwelle {schwelle}: {unten:1} % der Textur liegen darunter, {oben:1} % darüber. Als Flugzeug gilt die größere Seite ({seite}) — aber nur mit {abstand} % Abstand. Das ist zu knapp, um es allein zu entscheiden.",
  "befund.maske.bemalbarSicher":
    "Kanal {kanal}, Schwelle {schwelle}: {unten:1} % der Textur liegen darunter, {oben:1} % darüber. Als bemalbar gilt die größere Seite ({seite}), mit {abstand} % Abstand.",
  "befund.maske.bemalbarKnapp":
    "Kanal {kanal}, Schwelle {schwelle}: {unten:1} % der Textur liegen darunter, {oben:1} % darüber. Als bemalbar gilt die größere Seite ({seite}) — aber nur mit {abstand} % Abstand. Das ist zu knapp, um es allein zu entscheiden.",
  "befund.maske.vonHand":
    "Von Hand gewählt: Kanal {kanal}, Schwelle {schwelle}, Seite {seite}, Erosion {erosion}.{hinweis}",
  "befund.maske.leerzeichen": " {satz}",
  "befund.lack.begruendung":
    "{silhouette}. Material aus dem Glanzkanal R bei Schwelle {schwelle}, Seite {seite}: {material:1} % der Silhouette. Schnitt: {bemalbar:1} % der Textur sind bemalbar, {ausgespart:1} % der Silhouette sind Aussparung (Glas, Reifen, Auspuff; der Glanzkanal allein spart {glanzAus:1} % aus){karte}{plausibel}{seitenwahl}",
  "befund.lack.silhouette":
    "Silhouette aus Kanal {kanal} bei Schwelle {schwelle}, Seite {seite}: {anteil:1} % der Textur",
  "befund.lack.silhouetteEntfaellt":
    "Silhouette aus Kanal {kanal} entfällt (kein leerer Atlas, die ganze Textur ist Flugzeug)",
  "befund.lack.karteHolt": ". Die Flächenkarte holt {anteil:1} % zurück, die der Glanz ablehnt",
  "befund.lack.ohneKarte":
    " — ohne Flächenkarte gerechnet, also allein aus dem skinabhängigen Glanzkanal",
  "befund.lack.zuWenigAusgespart":
    " — das ist zu wenig. Ein Flugzeug ohne Aussparung gibt es nicht; die Materialmaske ist hier vermutlich noch einmal die Silhouette.",
  "befund.lack.zuVielAusgespart":
    " — das ist zu viel. Die Schwelle trennt hier vermutlich nicht Lack gegen Blank.",
  "befund.lack.seitenwahlKnapp":
    " Die Seitenwahl im Glanzkanal lag nur {abstand} % auseinander — zu knapp, um sie allein zu entscheiden.",
};
