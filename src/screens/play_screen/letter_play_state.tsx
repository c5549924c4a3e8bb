import { type BuildContext, Empty, PageState, type StatefulPage } from "../../toolkit";

/** The lesson screen of one letter, shared by the 26 letter states. */
export abstract class LetterPlayState<P extends StatefulPage> extends PageState<P> {
  /** Index of the letter in the content table, 0 for A. */
  abstract readonly letterIndex: number;

  build(_context: BuildContext) {
    return <Empty />;
  }
}
