// glibc hands a large block straight to the system and takes it back when freed, but it moves
// the size from which it does so up to that of the last such block freed (up to 32 MiB): after
// the first 4096² plane of 16 MiB was freed, such planes come from the threads' heaps, which
// keep what is freed in them. The back end then stayed hundreds of MiB above its work at rest.
// A fixed size keeps every block from 1 MiB on the system's way. glibc reads it only when a
// process starts.

export const MMAP_SCHWELLE = "MALLOC_MMAP_THRESHOLD_";
export const MMAP_WERT = String(1 << 20);

/** Whether the back end must be started anew, in a child process, to run with the setting. */
export function brauchtSpeicherwahl(
  umgebung: NodeJS.ProcessEnv,
  system: NodeJS.Platform = process.platform,
): boolean {
  return system === "linux" && umgebung[MMAP_SCHWELLE] === undefined;
}

/** The environment with the setting. */
export function mitSpeicherwahl(umgebung: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  return { ...umgebung, [MMAP_SCHWELLE]: MMAP_WERT };
}
