import { type BuildContext, PageState, StatefulPage } from "../toolkit";

/** The about screen: logo, rate, more apps, privacy policy, version and a native ad. */
export class AboutUsPage extends StatefulPage {
  override createState(): AboutUsPageState {
    return new AboutUsPageState();
  }
}

/** State of the about screen. */
export class AboutUsPageState extends PageState<AboutUsPage> {
  override build(_context: BuildContext) {
    return null;
  }
}
