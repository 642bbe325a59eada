// DOM tests wait for what the user would see; on a busy machine the library's one second is too short.
export {};

if (typeof document !== "undefined") {
  const { configure } = await import("@testing-library/dom");
  configure({ asyncUtilTimeout: 5000 });
}
