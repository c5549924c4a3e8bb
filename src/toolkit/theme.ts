import { createContext } from "preact";
import type { Color } from "./widgets/basics";

/** The toolkit's standard colour swatches. */
export const Colors = {
  blue: 0xff2196f3,
} as const;

/** The look the app gives the toolkit's widgets. */
export interface ThemeData {
  /** App bars and progress indicators take it where they are given no colour of their own. */
  primarySwatch: Color;
}

/** The toolkit's standard theme. */
export const standardTheme: ThemeData = { primarySwatch: Colors.blue };

/** The theme of the running app; without one, the standard theme. */
export const ThemeScope = createContext<ThemeData>(standardTheme);
