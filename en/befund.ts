/** Findings of validations, checks and measurements; fragments carry their own leading blank or punctuation. */
export const befund: Readonly<Record<string, string>> = {
  "befund.sperre.neutralgrund":
    "The neutral base did not pass its acceptance check. {begruendung} Create the project again or choose a different source.",
  "befund.sperre.aufkleberFehlt":
    "The image data of decal {kennung}… is missing or has been changed. Bring the decal into the project again from the catalogue.",
  "befund.sperre.strukturFehlt":
    "The image data of structure {kennung}… is missing or has been changed. Bring the structure into the project again from the catalogue.",
  "befund.sperre.keineFlaechen":
    "The areas of this aircraft have not been assigned yet. Without areas the installation paints nothing — assign them first.",
  "befund.sperre.keineSchicht":
    "No visible layer — the installation would produce the unchanged neutral base. Add a layer in Design or show a hidden one again.",
  "befund.sperre.keinName": "The skin has no name. It appears in the hangar under this name.",
  "befund.sperre.neutralgrundMass":
    "The neutral base measures {nBreite} x {nHoehe}, but its source {qBreite} x {qHoehe}. Create the project again.",
  "befund.neutral.ausVerweis":
    "Albedo remainder {albedo:1} %, structure retained {struktur:1} % (measured on creation, {datum}).",
  "befund.neutral.ausVerweisDurchgefallen":
    "Albedo remainder {albedo:1} %, structure retained {struktur:1} % (measured on creation, {datum}). This acceptance check has not been passed.",
  "befund.neutral.messung":
    "Albedo remainder {albedo:1} %, structure retained {struktur:1} %.{rest}{halt}",
  "befund.neutral.albedoZuHoch":
    " Away from the metal, result and source still run {wert:1} % alike — at most {grenze:1} % is allowed.",
  "befund.neutral.strukturZuWenig":
    " Only {wert:1} % of the metal structure remained — at least {grenze:1} % is required.",
  "befund.neutral.keineDetails":
    "This skin carries no visible details — the neutral base changes hardly anything.",
  "befund.neutral.details":
    "This skin carries {verloren:0} % painted details that the neutral base removes; {gedeckt:0} % are metal structure and stay.",
  "befund.flaeche.leer":
    "“{name}” is declared but carries not a single texel. Either assign it or remove it from the area list.",
  "befund.flaeche.ueberstand":
    "“{name}”: {anteil:2} % of the assigned texels lie outside the paintable area (allowed {schwelle:2} %, {texel} texels).",
  "befund.flaeche.gezackt":
    "“{name}”: the edge is {mass:3} times as long as its smoothed shape (limit {grenze:2}). “Improve edge” smooths it.",
  "befund.flaeche.reststreifen":
    "“{name}”: {anteil:2} % of the area lies in strips narrower than {breite} texels (reported from {schwelle:2} %, {texel} texels).",
  "befund.flaeche.splitter":
    "“{name}”: {anzahl} loose pieces below the splinter limit (reported from {schwelle}, {texel} texels in total).",
  "befund.aufkleber.unsichtbar":
    "Layer {schicht}: the decal brings no visible area — transparent motif, opacity 0 or entirely beside the texture.",
  "befund.aufkleber.abgeschnitten":
    "Layer {schicht}: the decal lies entirely outside its target area and would arrive nowhere. Change the target or move it.",
  "befund.aufkleber.material":
    "Layer {schicht}: {anteil:1} % of the motif lies outside the material (limit 2.0 %) — that part does not show on the model.",
  "befund.aufkleber.ziel":
    "Layer {schicht}: {anteil:1} % of the motif is cut off by the target area (limit 2.0 %).",
  "befund.aufkleber.kante":
    "Layer {schicht}: the decal comes within {abstand:1} reference texels of the target edge (warning threshold 8). One texel of offset on the model makes it visibly crooked there.",
  "befund.bauplan.streifenEntfernt":
    "Layer {schicht}: stripes no longer exist — the layer was removed while reading.",
  "befund.ziel.keine": "none",
  "befund.ziel.alleBrauchtKarte":
    "Layer {schicht}: “all assigned areas” needs an area map (version 4).",
  "befund.ziel.keinProfil":
    "Layer {schicht}: “{ziel}” is a part target, but there is no aircraft profile for this aircraft.",
  "befund.ziel.fehltVermessen":
    "Layer {schicht}: this aircraft has no “{ziel}” (measured: {vorhanden}).",
  "befund.ziel.brauchtUmlauf":
    "Layer {schicht}: “{ziel}” needs a measured circumference; none was found for “{bauteil}”.",
  "befund.ziel.alteRegion":
    "Layer {schicht}: “{region}” is an old part region and has no target. This layer would hit nothing — choose an assigned area or a role.",
  "befund.ziel.alleTrifftNichts":
    "Layer {schicht}: “all assigned areas” hits nothing — nothing has been assigned for this aircraft yet.",
  "befund.ziel.nichtsZugewiesen":
    "Layer {schicht}: “{ziel}” is an area target, but nothing has been assigned for this aircraft yet.",
  "befund.ziel.fehltZugewiesen":
    "Layer {schicht}: this aircraft has no “{ziel}” (assigned: {vorhanden}).",
  "befund.ziel.lageFehlt":
    "Layer {schicht}: “{ziel}” has no area with the position “{lage}” — the layer would hit nothing.",
  "befund.vorlage.keine":
    "No template yet. In the hangar: Customisation → User skin → magic wand. Before that, zoom in close on the aircraft and turn it until the rivet rows are sharp.",
  "befund.vorlage.unbekannt":
    "Template is {ist}². No package found to compare against — whether this is the best resolution cannot be said.",
  "befund.vorlage.voll": "Full resolution: {ist}².",
  "befund.vorlage.zuKlein":
    "Template is only {ist}², {moeglich}² would be possible. The cause is texture streaming: let the aircraft load fully in the hangar — zoom in close and turn it until the rivet rows are sharp — and then create the template again.",
  "befund.name.leer": "The name must not be empty.",
  "befund.name.zuLang": "The name is too long (at most {hoechstens} characters).",
  "befund.name.zeichen":
    "The name contains characters that are not allowed. Allowed are letters, digits, spaces, full stop, hyphen and underscore.",
  "befund.name.windows":
    "Windows does not allow this name for a folder: device names such as CON, NUL, AUX or COM1 (also with an extension) and a dot at the end are refused.",
  "befund.import.keineTextur": "The .blk names not a single texture (no replace_tex).",
  "befund.import.blkName": 'The .blk is called "{name}" - that is not a plain file name.',
  "befund.import.verweisName": 'The .blk points to "{datei}" - that is not a plain file name.',
  "befund.import.verweisFehlt": 'The .blk points to "{datei}", but the file is missing.',
  "befund.import.namenGleich":
    'The files "{datei}" and "{andere}" differ only in letter case - on Windows and macOS one would overwrite the other.',
  "befund.import.namenGleichMehr":
    'The files "{datei}" and "{andere}" differ only in letter case, and {anzahl} more names do - on Windows and macOS one file would overwrite the other.',
  "befund.schaetzung.keinNachbau":
    "This is an estimate, not a reconstruction: a finished image does not reveal which layers were applied in which order. Take it as a starting point.",
  "befund.schaetzung.vorlageEinfarbig":
    "The template carries no image — it is a single colour. The magic wand wrote a blank surface. Without a real default skin, neither regions can be derived nor national markings protected: let the aircraft load fully in the hangar and export again.",
  "befund.schaetzung.nichtsZuSchaetzen":
    "The skin hardly differs from the template — there is nothing to estimate.",
  "befund.schaetzung.jeBauteil":
    "Estimated per part ({namen}) — the parts are painted differently.",
  "befund.schaetzung.jeBauteilGeteilt":
    "Estimated per part ({namen}) — the parts are painted differently; for {geteilt} top and bottom were also separated.",
  "befund.schaetzung.lagenGetrennt":
    "Top and bottom are painted differently — they were estimated separately.",
  "befund.schaetzung.ganzeFlaeche":
    "Estimated over the whole paintable area ({anteil} % of it changed).",
  "befund.schaetzung.streifenAlsTarnung":
    "Stripes and splinter fields are not recognised as such; they appear as camouflage.",
  "befund.kante.keinWeg":
    "No continuous path in the band leads from one end of the selection to the other. Widen the band or draw the selection differently.",
  "befund.kante.zuWenigeMarken":
    "Only {anzahl} of the two selected marks lies in the band. Without two sides there is no edge to move.",
  "befund.kante.keinMesswert":
    "No usable edge value could be measured (before {alt:3}, after {neu:3}).",
  "befund.kante.lohntNicht":
    "Edge value before {alt:3}, proposal {neu:3} - at most {schwelle:3} is required ({besser} % better). The proposal is not worth it.",
  "befund.kante.liegtSchon":
    "Edge value before {alt:3}, proposal {neu:3} - at most {schwelle:3} is required ({besser} % better). The existing edge already lies on the material seam.",
  "befund.kante.nichtsGeaendert": "The proposal would not rewrite a single texel.",
  "befund.kante.angenommen":
    "Edge value drops from {alt:3} to {neu:3}; {texel} texels in the band change their mark.",
  "befund.maske.keinZerfall":
    "With channel {kanal}, threshold {schwelle} and side {seite} the texture does not fall apart into a second part. The mask stands as one piece — separate it by hand.",
  "befund.maske.flugzeugSicher":
    "Channel {kanal}, threshold {schwelle}: {unten:1} % of the texture lies below, {oben:1} % above. The larger side counts as the aircraft ({seite}), with a margin of {abstand} %.",
  "befund.maske.flugzeugKnapp":
    "Channel {kanal}, threshold {schwelle}: {unten:1} % of the texture lies below, {oben:1} % above. The larger side counts as the aircraft ({seite}) — but only by a margin of {abstand} %. That is too close to decide on its own.",
  "befund.maske.bemalbarSicher":
    "Channel {kanal}, threshold {schwelle}: {unten:1} % of the texture lies below, {oben:1} % above. The larger side counts as paintable ({seite}), with a margin of {abstand} %.",
  "befund.maske.bemalbarKnapp":
    "Channel {kanal}, threshold {schwelle}: {unten:1} % of the texture lies below, {oben:1} % above. The larger side counts as paintable ({seite}) — but only by a margin of {abstand} %. That is too close to decide on its own.",
  "befund.maske.vonHand":
    "Chosen by hand: channel {kanal}, threshold {schwelle}, side {seite}, erosion {erosion}.{hinweis}",
  "befund.maske.leerzeichen": " {satz}",
  "befund.lack.begruendung":
    "{silhouette}. Material from the gloss channel R at threshold {schwelle}, side {seite}: {material:1} % of the silhouette. Intersection: {bemalbar:1} % of the texture is paintable, {ausgespart:1} % of the silhouette is left out (glass, tyres, exhaust; the gloss channel alone leaves out {glanzAus:1} %){karte}{plausibel}{seitenwahl}",
  "befund.lack.silhouette":
    "Silhouette from channel {kanal} at threshold {schwelle}, side {seite}: {anteil:1} % of the texture",
  "befund.lack.silhouetteEntfaellt":
    "Silhouette from channel {kanal} is not needed (no empty atlas, the whole texture is aircraft)",
  "befund.lack.karteHolt": ". The area map brings back {anteil:1} % that the gloss rejects",
  "befund.lack.ohneKarte":
    " — calculated without an area map, so from the skin-dependent gloss channel alone",
  "befund.lack.zuWenigAusgespart":
    " — that is too little. There is no aircraft without cut-outs; the material mask here is probably the silhouette once more.",
  "befund.lack.zuVielAusgespart":
    " — that is too much. The threshold here probably does not separate paint from bare metal.",
  "befund.lack.seitenwahlKnapp":
    " The side choice in the gloss channel was only {abstand} % apart — too close to decide on its own.",
};
