/** Texts of the back end: failures, native dialog titles, progress steps, hints. */
export const haupt: Readonly<Record<string, string>> = {
  "haupt.skin.keineNormalmap": "This skin does not include a normal map.",
  "haupt.skin.keineNormalmapMessen":
    "This skin does not include a normal map. Without it the parts cannot be measured — it only replaces the colour texture.",
  "haupt.skin.keinOrdner": "{ordner} is not a folder — only a skin folder can be removed here.",
  "haupt.skin.ausserhalbBeide":
    "{ordner} is in none of the places where Lackador deletes: directly in {userSkins}, in a template_ folder inside it, or below {sammelordner}.",
  "haupt.skin.ausserhalbUserSkins":
    "{ordner} is neither directly in {userSkins} nor in a template_ folder inside it — Lackador only deletes there.",
  "haupt.skin.ausserhalbSammelordner":
    "{ordner} is not below {sammelordner} — Lackador only deletes there.",
  "haupt.skin.keinBekannterOrdner":
    "{ordner} is in no known folder — Lackador does not know where it would be allowed to delete.",
  "haupt.skin.nichtEingebaut": "“{name}” is not installed",
  "haupt.skin.keineFarbtextur": "“{name}” has no colour texture",
  "haupt.skin.nichtZerlegt": "This skin has not been taken apart yet.",
  "haupt.skin.keinBauplan":
    "There is no build plan next to “{name}”. Skins built before 9 Aug have none — open this skin in the workbench and estimate the build plan.",
  "haupt.skin.namensschema":
    "“{name}” does not follow the naming scheme “{fahrzeug}_…”. A rebuild would create a second folder instead of replacing this one.",
  "haupt.skin.keinSkinordner": "“{ordner}” is not a folder that can be read as a skin folder.",
  "haupt.skin.keineTexturdatei": "“{datei}” is not a texture file that can be read.",
  "haupt.skin.nichtImSpiel":
    "{ordner} is not a skin folder in {userSkins} — Lackador only writes there.",
  "haupt.skin.keineBlk": "{ordner}: no .blk found",
  "haupt.skin.blkOhneFarbtextur":
    "{ordner}: the .blk names no colour texture (a slot on _a or _c is expected). It names: {plaetze}",
  "haupt.skin.blkOhnePlaetze":
    "{ordner}: the .blk names no colour texture (a slot on _a or _c is expected). It names nothing.",
  "haupt.skin.farbtexturFehlt":
    "{ordner}: the .blk refers to {dateien} - that file does not lie beside it.",
  "haupt.skin.blkZuGross": "{pfad}: {groesse} bytes are too much for a .blk (at most {grenze}).",
  "haupt.skin.nameUnbrauchbar": "The skin name “{skinname}” does not work as a folder name.",
  "haupt.skin.kennungUnbrauchbar": "The aircraft id “{kennung}” does not work as a folder name.",
  "haupt.skin.nichtDirekt": "{ziel} would not lie directly in {eltern}.",
  "haupt.skin.zielAusserhalb": "{ziel} is not in {userSkins}.",
  "haupt.skin.zielKeinOrdner": "{ziel} is not a folder.",
  "haupt.aufkleber.nichtImKatalog": 'Decal "{id}" is not in the catalogue.',
  "haupt.aufkleber.kopieWeichtAb": 'The copy of "{name}" differs from the catalogue - aborted.',
  "haupt.aufkleber.veraendert": "The project's copy of decal “{name}” was changed and is not used.",
  "haupt.aufkleber.masseWeichenAb":
    "The project's copy of decal “{name}” has other dimensions than the project records and is not used.",
  "haupt.struktur.nichtImKatalog": 'Structure "{id}" is not in the catalogue.',
  "haupt.struktur.kopieWeichtAb": 'The copy of "{name}" differs from the catalogue - aborted.',
  "haupt.struktur.veraendert":
    "The project's copy of structure “{name}” was changed and is not used.",
  "haupt.struktur.masseWeichenAb":
    "The project's copy of structure “{name}” has other dimensions than the project records and is not used.",
  "haupt.entwurf.nichtLesbar": "The draft “{pfad}” cannot be read: {grund}",
  "haupt.entwurf.keinObjekt": "The draft “{pfad}” is not an object.",
  "haupt.entwurf.falscheFassung":
    "The draft “{pfad}” carries version “{fassung}”, but 1 is expected.",
  "haupt.entwurf.bauplanUnbrauchbar": "The build plan in the draft “{pfad}” is unusable: {grund}",
  "haupt.entwurf.fehlt": "There is no draft for “{werkstueck}” under {wurzel}.",
  "haupt.flaechen.karteUnbrauchbar": 'The area map of "{fahrzeug}" is unusable: {grund}',
  "haupt.flaechen.ausserhalbHeim":
    "{fahrzeug} is not under {heim} — Lackador deletes there and nowhere else.",
  "haupt.flaechen.karteFehlt": 'There is no area map for "{fahrzeug}" under {heim}.',
  "haupt.flaechen.nichtGespeichert":
    "Not saved: the assignment is still in this window and can be saved again. Should it fail again, check free space and write permission in the data folder. (Cause: {grund})",
  "haupt.flaechen.nichtZugewiesen": 'The areas for "{fahrzeug}" have not been assigned yet.',
  "haupt.flaechen.nichtZugewiesenHinweis":
    'The areas for "{fahrzeug}" have not been assigned yet. Assign them in the “Areas” tab first, then paint.',
  "haupt.flaechen.nichtZugewiesenOhneName":
    "The areas for this aircraft have not been assigned yet.",
  "haupt.flaechen.fremderUntergrund":
    "This background belongs to “{fahrzeug}”, the model is “{erwartet}”.",
  "haupt.flaechen.untergrundGroesse":
    "The background is {breite} wide, the model is {erwartet} — that does not divide evenly.",
  "haupt.tausch.keineKarte": 'There is no area map for "{fahrzeug}" to export yet.',
  "haupt.tausch.falschesFlugzeug":
    'This file belongs to "{quelle}", not to "{fahrzeug}" — the import was cancelled.',
  "haupt.tausch.unbrauchbareDatei": "This file is not a usable area map: {grund}",
  "haupt.tausch.tokenVerfallen": "This check is no longer valid — please choose the file again.",
  "haupt.tausch.sicherungFehlgeschlagen":
    'Backing up the existing map of "{fahrzeug}" failed: {grund} — the old map remains unchanged.',
  "haupt.tausch.weitereZeilen": "{zeilen} · … and {weitere} more",
  "haupt.flugzeug.nichtGefunden": 'Aircraft "{kennung}" not found',
  "haupt.flugzeug.keineVorlage": 'There is no template for "{kennung}"',
  "haupt.vorlage.keine": "No template available",
  "haupt.vorlage.platzUnbekannt": "The template has no slot “{platz}”",
  "haupt.vorlage.normalmapFehlt":
    "The template names the normal map “{normalmap}”, but it is not in “{ordner}”. Without it the skin folder would be incomplete - press the magic wand once more in the game under Customisation → User skin.",
  "haupt.spiel.keineInstallation": "No installation found",
  "haupt.spiel.nichtGefunden": "War Thunder was not found.",
  "haupt.werkslackierung.fehlt":
    'There is no default skin for "{kennung}". In the game, press the magic wand under Customisation → User skin.',
  "haupt.werkslackierung.weggefallen": 'There is no default skin left for "{fahrzeug}".',
  "haupt.import.herkunftFehlt": '"{herkunft}" is not inside this file',
  "haupt.import.gibtEsNicht": "{quelle} does not exist.",
  "haupt.import.zuGross": "{quelle} is too large for a skin package at {groesse} bytes.",
  "haupt.import.keineBlk": "{quelle}: no .blk found — this is not a skin.",
  "haupt.import.blkZuGross": "{datei}: {groesse} bytes are too much for a .blk.",
  "haupt.sammelordner.weg": "The collection folder “{ordner}” is gone. Choose it again.",
  "haupt.ordner.keiner": "Neither a War Thunder folder nor a collection folder is known.",
  "haupt.saat.keinBauteil": "There is no part at the seed point ({x}, {y}).",
  "haupt.schnitt.punktAusserhalb": "Point ({x}, {y}) lies outside the {breite}x{hoehe} picture",
  "haupt.schnitt.keinStrich":
    "The stroke covers {texel} texel - a cut line needs at least two different ones. A click without dragging is no stroke.",
  "haupt.schnitt.keinBauteil":
    "The stroke from {von} to {nach} lies on no part - none of its texels carries a mark.",
  "haupt.bauteile.nichtBenannt":
    "The parts of this skin have not been named yet. Name them in the “Parts” tab and save the profile first, then paint.",
  "haupt.inselprofil.unbrauchbar": "The island profile is unusable: {grund}",
  "haupt.neutralgrund.keineMessgrundlage":
    'A stored neutral base brings no normal map, and the areas for "{fahrzeug}" have not been assigned yet. Without one of the two the paintable area cannot be determined.',
  "haupt.neutralgrund.keineNormalmap":
    "This source brings no normal map (stored neutral base). Without it no panel line can be found and no edge suggested.",
  "haupt.neutralgrund.normalmapOhneAlpha":
    "{datei}: this normal map has no alpha channel. In the game that is the y axis of the surface normal — without it the computation would run, but the sheet-metal structure would be invented. Use the normal map as a 32-bit file.",
  "haupt.neutralgrund.normalmapMass":
    "{normalmap} measures {nBreite}×{nHoehe}, but the skin {anstrich} measures {aBreite}×{aHoehe} — the two cannot be scaled onto each other. A normal map at half the size is fine, a different aspect ratio is not: then this normal map belongs to another part.",
  "haupt.neutralgrund.nichtUnterUserSkins":
    "{pfad}: a neutral base is not stored under UserSkins. It is a workpiece, not a skin — installed it would be a grey machine.",
  "haupt.neutralgrund.beschreibungFehlt":
    "{bilddatei}: the description {beschreibung} is missing next to it. Without it there is no telling which model this neutral base belongs to.",
  "haupt.neutralgrund.falscherOrt":
    "{bilddatei} is not stored as {name} under {heim}/<model>/<run> — Lackador deletes neutral bases there and nowhere else.",
  "haupt.neutralgrund.fehlt": "There is no stored neutral base under {lauf}.",
  "haupt.neutralgrund.schonNeutral":
    "{datei} is already a neutral base — neutralising it a second time would only cost texture.",
  "haupt.quelle.keineNormalmapOrdner":
    "{ordner}: no normal map found. Without it the paintable area cannot be measured; this skin cannot be used for the workflow.",
  "haupt.quelle.keineNormalmapVorlage":
    "{ordner}: no normal map found. Without it the paintable area cannot be measured; this template cannot be used for the workflow.",
  "haupt.quelle.keineFarbtexturGefuehrt":
    '{ordner}: "{datei}" is not listed as a colour texture in the .blk. Listed are: {gefuehrt}',
  "haupt.quelle.keinMaterialplatz": '{blkDatei}: no material slot found for "{anstrich}".',
  "haupt.quelle.masseWeichenAb":
    "{datei}: the file measures {w} x {h}, the description says {breite} x {hoehe}.",
  "haupt.projekt.keinAlterAnstrich":
    "This project grew out of a stored neutral base — there is no older skin underneath.",
  "haupt.projekt.beschaedigt": "The project “{projekt}” is damaged: {datei} is not readable JSON.",
  "haupt.projekt.keineKennung": "“{id}” is not a project id.",
  "haupt.projekt.fehlt": "The project “{id}” is not under {wurzel}.",
  "haupt.projekt.ausserhalb":
    "{id} is not under {wurzel} — Lackador deletes there and nowhere else.",
  "haupt.projekt.keinOrdner":
    "{id} under {wurzel} is not a project folder — Lackador does not delete it.",
  "haupt.projekt.fremdeKennung":
    "{datei}: the document names the id “{id}”, its folder is called “{ordner}”. A copied project folder is not read, so that saving does not overwrite another project.",
  "haupt.projekt.nichtGespeichert":
    "Not saved: your work is still in this window and is saved again with the next change. Should it fail again, check free space and write permission in the data folder. (Cause: {grund})",
  "haupt.pruefung.standVeraltet":
    "This state is outdated - the project or the area map has changed since the check. Run the check again, then suggest the edge once more.",
  "haupt.modellbild.abgebrochen": "Fetching the model image was cancelled.",
  "haupt.modellname.abgebrochen": "Fetching the model name was cancelled.",
  "haupt.modellname.ungueltig": "This model name can't be saved - the input is invalid.",
  "haupt.dialog.spielordner": "Choose War Thunder folder",
  "haupt.dialog.skinQuelle": "Choose skin — folder or ZIP file",
  "haupt.dialog.skinordner": "Choose skin folder",
  "haupt.dialog.sammelordner": "Choose the community skins collection folder",
  "haupt.dialog.ordnerVerwenden": "Use folder",
  "haupt.dialog.flaechenTauschExport": "Export area map",
  "haupt.dialog.flaechenTauschImport": "Import area map",
  "haupt.dialog.skinWeitergeben": "Save skin package",
  "haupt.fortschritt.quellePruefen": "Checking source",
  "haupt.fortschritt.neutralgrundAblegen": "Storing neutral base",
  "haupt.fortschritt.projektAnlegen": "Creating project",
  "haupt.fortschritt.anstrichLesen": "Reading skin",
  "haupt.fortschritt.normalmapLesen": "Reading normal map",
  "haupt.fortschritt.flaecheMessen": "Measuring paintable area",
  "haupt.fortschritt.lackierungAbloesen": "Stripping paint",
  "haupt.fortschritt.guetePruefen": "Checking quality",
  "haupt.fortschritt.einbauGrundlage": "Reading project and area map",
  "haupt.fortschritt.einbauNeutralgrund": "Reading neutral base",
  "haupt.fortschritt.einbauLackmaske": "Reading and fitting paint mask",
  "haupt.fortschritt.einbauRegionen": "Building areas",
  "haupt.fortschritt.einbauAufkleber": "Loading decals",
  "haupt.fortschritt.einbauMalen": "Painting at full resolution",
  "haupt.fortschritt.einbauSchicht": "Layer {nummer} of {anzahl}",
  "haupt.fortschritt.einbauAblegen": "Storing skin",
  "haupt.fortschritt.pruefGrundlage": "Reading project and area map",
  "haupt.fortschritt.pruefLackmaskeMessen": "Measuring paint mask",
  "haupt.fortschritt.pruefLackmaske": "Checking areas against the paint mask",
  "haupt.fortschritt.pruefAufkleber": "Checking decals against their target areas",
  "haupt.fortschritt.pruefSperren": "Collecting blockers",
  "haupt.filter.skinPaket": "Skin package",
  "haupt.filter.flaechenkarte": "LACKADOR area map",
  "haupt.profil.keinBauteil":
    "No part could be measured on this template — part regions are not available.",
  "haupt.profil.geschaetzt":
    "No fuselage found. What is called “fluegel” here is the largest remainder of the texture — estimated, not measured. For this aircraft a downloaded skin is the better route: its normal map carries the parts.",
  "haupt.profil.keinUmlauf":
    "No circumference measured: “…-oben” and “…-unten” do not exist for this aircraft.",
  "haupt.profil.deckung": "{anteil} % of the paintable area belongs to no part.",
  "haupt.datenordner.keinOrdner":
    "The data folder {ordner} is a file or lies below one - Lackador needs a folder there. LACKADOR_DATEN must name a folder.",
  "haupt.datenordner.nichtAnlegbar":
    "The data folder {ordner} cannot be created ({grund}). Check the permissions and the free space.",
  "haupt.name.zuLang": "“{anfang}…” is too long for a name: at most {hoechstens} characters.",
  "haupt.name.keinFlugzeugname": "“{fahrzeug}” gives no usable aircraft name.",
  "haupt.png.keineSignatur": "The file is not a PNG: the PNG signature is missing.",
  "haupt.png.abgeschnitten": "The PNG is cut short: a chunk ends past the end of the file.",
  "haupt.png.pruefsumme": "The PNG is damaged: the checksum of its {block} chunk is wrong.",
  "haupt.png.kopf": "The PNG does not begin with a valid IHDR header.",
  "haupt.png.format":
    "The PNG names an invalid kind: colour type {farbart} with bit depth {tiefe} does not exist.",
  "haupt.png.leer": "The PNG measures {breite} x {hoehe} pixels - an image needs at least 1 x 1.",
  "haupt.png.zuGross":
    "The PNG measures {breite} x {hoehe} pixels - more than the {grenze} pixels Lackador reads.",
  "haupt.png.unbekannterBlock": "The PNG holds the unknown critical chunk {block}.",
  "haupt.png.keinePalette": "The palette image has no palette.",
  "haupt.png.paletteIndex":
    "The PNG refers to palette colour {index}, but the palette has only {anzahl} colours.",
  "haupt.png.keineBilddaten": "The PNG holds no image data.",
  "haupt.png.bilddatenKaputt": "The PNG's image data is damaged and cannot be unpacked.",
  "haupt.png.zuWenigDaten":
    "The PNG's image data is too short: {breite} x {hoehe} pixels need {noetig} bytes.",
  "haupt.png.zuVieleDaten":
    "The PNG holds more image data than {breite} x {hoehe} pixels need ({noetig} bytes).",
  "haupt.png.filter": "The PNG names the unknown row filter {filter}.",
  "haupt.anfrage.ungueltig": "The request {anfrage} came with an invalid argument {argument}.",
  "haupt.anfrage.keinObjekt": "{label}: the arguments are not a record.",
  "haupt.anfrage.unbekannteFelder": "{label}: unknown fields {felder}.",
  "haupt.anfrage.projektId": "{label}: projektId is not a valid project id (“{wert}”).",
  "haupt.anfrage.flaechennummer": "{label}: {feld} must be an area number 0..255 (“{wert}”).",
  "haupt.anfrage.fingerabdruck": "{label}: {feld} is not a SHA-256 fingerprint (“{wert}”).",
  "haupt.anfrage.ueberlastet":
    "Too many heavy requests are already waiting — please wait a moment, then try again.",
  "haupt.einbau.imQuellordner":
    "Under the name “{name}” the skin would lie in the project's source folder ({ordner}) and overwrite it. Please choose another name.",
  "haupt.einbau.ohneGlanzMetall":
    "The layers' gloss and metal do not reach the game: a community skin keeps its own normal map.",
  "haupt.datei.keinBlosserName": "“{datei}” is not a bare file name.",
  "haupt.modellkennung.keinText": "“{wert}” is not a model id - a text is expected.",
  "haupt.modellkennung.unbrauchbar": "“{wert}” is not a usable model id.",
  "haupt.paket.keinOrdner": "“{ordner}” is not an existing folder.",
  "haupt.paket.ausserhalb":
    "“{ordner}” lies neither in UserSkins nor in the collection folder - Lackador only shares skins from there.",
  "haupt.paket.leer": "“{ordner}” is empty - there is no skin to share.",
  "haupt.paket.zuGross": "“{ordner}” is too large to share (more than {grenze} bytes).",
  "haupt.zip.keinZip": "This is not a ZIP file (the end record is missing).",
  "haupt.zip.zip64": "This ZIP needs Zip64 - Lackador does not read that.",
  "haupt.zip.eintragZip64": "“{name}” needs Zip64 - Lackador does not read that.",
  "haupt.zip.eintragZuGross":
    "“{name}” would be {groesse} bytes unpacked - at most {grenze} are allowed.",
  "haupt.zip.zuGross": "Unpacked, the ZIP would be larger than {grenze} bytes.",
  "haupt.zip.ueberlappt":
    "“{name}” lies in the same bytes as “{andere}” - Lackador does not unpack such a ZIP.",
  "haupt.unterstuetzung.keineSeite": "No support page is configured for this build.",
};
