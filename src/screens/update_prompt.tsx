import type { VNode } from "preact";
import { debugLog } from "../platform/log/debug_log";
import { platform } from "../platform/platform";
import type { UpdateDecision } from "../platform/update/update";
import {
  BackInterception,
  type BuildContext,
  Colors,
  Column,
  Dialog,
  MediaQuery,
  Padding,
  Row,
  ScrollView,
  SizedBox,
  type StatefulPage,
  showDialog,
  TapArea,
  Text,
  unawaited,
} from "../toolkit";

/** How the prompt looks and behaves; the app sets these and keeps the rest at their defaults. */
export interface UpdatePromptSettings {
  showIgnore: boolean;
  showLater: boolean;
  showReleaseNotes: boolean;
  barrierDismissible: boolean;
}

const promptDefaults: UpdatePromptSettings = {
  showIgnore: true,
  showLater: true,
  showReleaseNotes: true,
  barrierDismissible: false,
};

/** The dialog's English texts; the message's markers are filled in as plain text. */
export const updateTexts = {
  title: "Update App?",
  body: "A new version of {{appName}} is available! Version {{currentAppStoreVersion}} is now available-you have {{currentInstalledVersion}}.",
  prompt: "Would you like to update it now?",
  releaseNotes: "Release Notes",
  ignore: "IGNORE",
  later: "LATER",
  updateNow: "UPDATE NOW",
};

/** The message with the app's name and both versions put in place of the markers. */
export function updateMessage(appName: string, decision: UpdateDecision): string {
  return updateTexts.body
    .replace("{{appName}}", () => appName)
    .replace("{{currentAppStoreVersion}}", () => decision.storeVersion)
    .replace("{{currentInstalledVersion}}", () => decision.installedVersion);
}

const textColor = 0xde000000;
const accent = Colors.blue;
/** The space the toolkit's dialog frame keeps above and below itself. */
const dialogMargin = 24;

/**
 * The update prompt around the first page: it hands back its child at once, and in the background
 * compares the installed version with the store listing. When the listing is newer and no dialog
 * was shown within 3 days, it opens its dialog over the child's route, unless that route is gone
 * by then (the splash has handed over).
 */
export class UpdatePrompt {
  readonly settings: UpdatePromptSettings;

  constructor(
    readonly child: StatefulPage,
    settings: Partial<UpdatePromptSettings> = {},
  ) {
    this.settings = { ...promptDefaults, ...settings };
  }

  /** The route builder of the first route: starts the check for that route and gives the child. */
  build(context: BuildContext): StatefulPage {
    unawaited(this.check(context));
    return this.child;
  }

  private async check(context: BuildContext): Promise<void> {
    let decision: UpdateDecision;
    let appName = "Zimbly";
    try {
      decision = await platform().update.check();
      if (!decision.showDialog || !context.route.isOnStack) return;
      appName = (await platform().appInfo.getPackageInfo()).appName;
    } catch (error) {
      debugLog(`Update check failed: ${error}`);
      return;
    }
    if (!context.route.isOnStack) return;
    platform().update.markDialogShown();
    await showDialog(context, {
      builder: (dialogContext) => this.dialog(dialogContext, appName, decision),
      barrierDismissible: this.settings.barrierDismissible,
    });
  }

  private dialog(context: BuildContext, appName: string, decision: UpdateDecision): VNode {
    const close = () => {
      if (context.route.isCurrent) context.navigator.pop();
    };
    const button = (layer: string, label: string, onTap: () => void) => (
      <TapArea layer={layer} onTap={onTap}>
        <Padding padding={{ left: 8, right: 8, top: 10, bottom: 10 }}>
          <Text text={label} size={14} weight={500} color={accent} />
        </Padding>
      </TapArea>
    );
    const notes = this.settings.showReleaseNotes ? decision.releaseNotes : undefined;
    // However long the notes, the title and the buttons stay on the screen: the text between
    // them scrolls.
    const maxHeight = MediaQuery.of(context).size.height - 2 * dialogMargin;
    return (
      // Neither the system back nor a tap outside closes it; only its buttons do.
      <BackInterception onWillPop={() => false}>
        <Dialog layer="update-dialog" borderRadius={28}>
          <Column width={360} maxHeight={maxHeight} mainAxisSize="min" crossAxisAlignment="stretch">
            <Padding padding={{ left: 24, right: 24, top: 24, bottom: 16 }}>
              <Text text={updateTexts.title} size={24} color={textColor} />
            </Padding>
            <ScrollView layer="update-content">
              <Padding padding={{ left: 24, right: 24 }}>
                <Text text={updateMessage(appName, decision)} size={14} color={textColor} />
                {notes ? (
                  <Padding padding={{ top: 12 }}>
                    <Text text={updateTexts.releaseNotes} size={14} weight={700} color={textColor} />
                    <Text text={notes} size={14} color={textColor} />
                  </Padding>
                ) : null}
                <SizedBox height={12} />
                <Text text={updateTexts.prompt} size={14} color={textColor} />
              </Padding>
            </ScrollView>
            <Padding padding={{ left: 24, right: 24, top: 16, bottom: 16 }}>
              <Row mainAxisAlignment="end">
                {this.settings.showIgnore && button("update-ignore", updateTexts.ignore, close)}
                {this.settings.showLater && button("update-later", updateTexts.later, close)}
                {button("update-now", updateTexts.updateNow, () => {
                  platform()
                    .launcher.openStoreListing()
                    .catch((error) => debugLog(`Store listing failed to open: ${error}`));
                  close();
                })}
              </Row>
            </Padding>
          </Column>
        </Dialog>
      </BackInterception>
    );
  }
}
