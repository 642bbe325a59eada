export * from "./windowsname.ts";
