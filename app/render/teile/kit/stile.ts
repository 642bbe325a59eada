// The frame's styles, bundled once by the page that imports this module.
import "./tokens.css";
import "./ui.css";
import "./stil.css";
