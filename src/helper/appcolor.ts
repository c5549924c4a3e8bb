/** The app's two theme colours, as 0xAARRGGBB. */
export class AppColor {
  /** Splash, home grid, about screen, buttons. */
  static readonly backgroundColor = 0xff2b004f;
  /** Background and app bar of the letter screens. */
  static readonly levelBackgroundColor = 0xff70f5f8;
}
