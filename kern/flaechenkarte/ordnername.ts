/** Device names that Windows reserves in every folder, with or without an extension. */
const GERAETENAMEN = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])$/;

/** The folder name of an aircraft id: lower case, safe characters, never a device name. */
export function ordnername(fahrzeug: string): string {
  const name = fahrzeug
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9._-]+/g, "-")
    .replace(/^[.-]+/, "")
    .replace(/[.-]+$/, "");
  if (name === "" || name === "." || name === "..") {
    throw new Error(`"${fahrzeug}" ergibt keinen brauchbaren Flugzeugnamen.`);
  }
  const punkt = name.indexOf(".");
  const stamm = punkt === -1 ? name : name.slice(0, punkt);
  if (GERAETENAMEN.test(stamm)) return `${stamm}_${name.slice(stamm.length)}`;
  return name;
}
