/*
 * Mounts the update prompt around a stub page and checks when its dialog opens, what it says and
 * what closes it. Building the route starts the check, which stays pending until `answer` resolves
 * it, so a test can first change the routes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform, type FakePlatform } from "../platform/fake";
import { installPlatform } from "../platform/platform";
import type { UpdateDecision } from "../platform/update/update";
import { PageRoute, PageState, StatefulPage } from "../toolkit";
import { type Mounted, mount, settle } from "../toolkit/testing";
import { UpdatePrompt } from "./update_prompt";

class Child extends StatefulPage {
  createState() {
    return new ChildState();
  }
}
class ChildState extends PageState<Child> {
  build() {
    return <div data-layer="child" />;
  }
}

const newer: UpdateDecision = {
  showDialog: true,
  installedVersion: "1.0.0",
  storeVersion: "1.2.0",
  releaseNotes: "Brighter letters.",
};

let fake: FakePlatform;
let app: Mounted;
beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakePlatform();
  // Package info requests are answered by themselves, which leaves the update check as the one
  // call a test resolves by hand.
  fake.appInfo.log.auto = true;
  fake.appInfo.info.appName = "Zimbly";
  installPlatform(fake);
  const prompt = new UpdatePrompt(new Child(), { showIgnore: false });
  app = mount((context) => prompt.build(context), { width: 800, height: 360 });
  return () => app.unmount();
});

async function answer(decision: UpdateDecision) {
  fake.update.log.next("check").resolve(decision);
  await settle(200);
}

const dialog = () => app.container.querySelector<HTMLElement>('[data-layer="update-dialog"]');

describe("update prompt", () => {
  it("shows its child at once, before the check answers", () => {
    expect(app.navigator.routes.map((route) => route.name)).toEqual(["Child"]);
    expect(app.find('[data-layer="child"]')).toBeTruthy();
  });

  it("opens the dialog for a newer listing, with its texts, and remembers it", async () => {
    await answer(newer);
    // `textContent` joins the texts without separators. IGNORE is missing because the prompt was
    // made with `showIgnore` false.
    expect(dialog()!.textContent).toBe(
      "Update App?" +
        "A new version of Zimbly is available! Version 1.2.0 is now available-you have 1.0.0." +
        "Release NotesBrighter letters." +
        "Would you like to update it now?" +
        "LATERUPDATE NOW",
    );
    expect(fake.update.shown).toHaveLength(1);
  });

  it("shows nothing when the listing is not newer or was shown within 3 days", async () => {
    // Both cases reach the prompt as `showDialog: false`, so one decision covers them.
    await answer({ ...newer, showDialog: false });
    expect(dialog()).toBeNull();
    expect(fake.update.shown).toHaveLength(0);
  });

  it("stays open on a tap outside and on the system back; LATER closes it", async () => {
    await answer(newer);
    // Two separate guards are tried here: `barrierDismissible` is false by default, and the back
    // interception refuses the pop.
    app.find("[data-dialog]").click();
    await app.navigator.maybePop();
    await settle(200);
    expect(dialog()).not.toBeNull();
    app.find('[data-layer="update-later"]').click();
    await settle(200);
    expect(dialog()).toBeNull();
    expect(fake.launcher.log.names()).toEqual([]);
  });

  it("UPDATE NOW opens the store listing and closes the dialog", async () => {
    await answer(newer);
    app.find('[data-layer="update-now"]').click();
    await settle(200);
    expect(fake.launcher.log.names()).toEqual(["openStoreListing"]);
    expect(dialog()).toBeNull();
  });

  it("shows nothing when the check finishes after its route was replaced", async () => {
    // This takes the prompt's route off the stack while the check is pending. The prompt then
    // returns before `markDialogShown`, so a dialog nobody saw does not count as shown.
    app.navigator.pushReplacement(new PageRoute({ builder: () => new Child() }));
    await answer(newer);
    expect(dialog()).toBeNull();
    expect(fake.update.shown).toHaveLength(0);
  });

  it("treats a failed check as no update", async () => {
    // The rejection is caught and logged inside the prompt, which returns before it opens
    // anything.
    fake.update.log.next("check").reject(new Error("offline"));
    await settle();
    expect(dialog()).toBeNull();
  });
});
