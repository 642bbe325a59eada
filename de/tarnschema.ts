/** Texts of the names and origins of the camouflage presets, in table order. */
export const tarnschema: Readonly<Record<string, string>> = {
  "tarnschema.name.flecken-blau-arktis": "Arktisblau, helle Flecken",
  "tarnschema.name.flecken-blau-see": "Seeblau, kräftige Flecken",
  "tarnschema.name.flecken-blau-nacht": "Nachtblau, dunkle Flecken",
  "tarnschema.name.flecken-blau-daemmerung": "Dämmerblau mit hellem Riss",
  "tarnschema.name.flecken-blau-atlantik": "Atlantik, blaugraue Flecken",
  "tarnschema.name.flecken-grau-asphalt": "Asphaltgrau, weiche Flecken",
  "tarnschema.name.flecken-grau-kontrast": "Schwarzweiß, harter Kontrast",
  "tarnschema.name.flecken-grau-marine": "Graumarine mit Blaukeil",
  "tarnschema.name.digital-grau-hell": "Pixelgrau, hell",
  "tarnschema.name.digital-grau-eisblau": "Pixelgrau mit Eisblau",
  "tarnschema.name.flecken-gruen-splitter": "Schwarzgrün über Hellblau",
  "tarnschema.name.flecken-gruen-nato": "Dreiton grün-braun-schwarz",
  "tarnschema.name.flecken-wueste-afrika": "Sandgelb über Olivgrün",
  "tarnschema.name.flecken-wueste-sand": "Sand mit Erdbraun",
  "tarnschema.name.flecken-winter-schnee": "Schneeweiß über Dunkelgrün",
  "tarnschema.name.flecken-winter-grau": "Winterweiß mit Grauschatten",
  "tarnschema.herkunft.flecken-blau-arktis": "gemessen: Bogen 1, Zeile 1, Spalte 1",
  "tarnschema.herkunft.flecken-blau-see": "gemessen: Bogen 1, Zeile 1, Spalte 4",
  "tarnschema.herkunft.flecken-blau-nacht": "gemessen: Bogen 1, Zeile 1, Spalte 6",
  "tarnschema.herkunft.flecken-blau-daemmerung": "gemessen: Bogen 1, Zeile 2, Spalte 4",
  "tarnschema.herkunft.flecken-blau-atlantik": "gemessen: Bogen 1, Zeile 2, Spalte 1",
  "tarnschema.herkunft.flecken-grau-asphalt": "gemessen: Bogen 2, Zeile 1, Spalte 1",
  "tarnschema.herkunft.flecken-grau-kontrast": "gemessen: Bogen 2, Zeile 1, Spalte 3",
  "tarnschema.herkunft.flecken-grau-marine": "gemessen: Bogen 2, Zeile 2, Spalte 2",
  "tarnschema.herkunft.digital-grau-hell": "gemessen: Bogen 2, Zeile 1, Spalte 2",
  "tarnschema.herkunft.digital-grau-eisblau": "gemessen: Bogen 2, Zeile 2, Spalte 3",
  "tarnschema.herkunft.flecken-gruen-splitter": "gesetzt: nach Augenmaß an RLM 70/71/65 angelehnt",
  "tarnschema.herkunft.flecken-gruen-nato":
    "gesetzt: nach Augenmaß an RAL 6031/8027/9021 angelehnt",
  "tarnschema.herkunft.flecken-wueste-afrika": "gesetzt: nach Augenmaß an RLM 79/80/78 angelehnt",
  "tarnschema.herkunft.flecken-wueste-sand":
    "gesetzt: nach Augenmaß an FS 30219 Dark Tan und FS 20400 Sand angelehnt",
  "tarnschema.herkunft.flecken-winter-schnee":
    "gesetzt: nach Augenmaß an RAL 9010 über RLM 71/70 angelehnt",
  "tarnschema.herkunft.flecken-winter-grau":
    "gesetzt: nach Augenmaß an RAL 9010 mit RAL 7042 Verschattung angelehnt",
};
