import { AppColor } from "../helper/appcolor";
import { globals } from "../helper/globals";
import { Helper } from "../helper/helper";
import { scaled } from "../helper/size_class";
import type { Data, MoreApp } from "../models/more_app";
import { debugLog } from "../platform/log/debug_log";
import { platform } from "../platform/platform";
import { moreAppApi } from "../services/web_service";
import { settings } from "../settings";
import {
  AppBar,
  AssetImage,
  type BuildContext,
  Center,
  Column,
  Container,
  Expanded,
  GridCell,
  GridView,
  LottieView,
  loadLottie,
  MediaQuery,
  Navigator,
  NetworkImage,
  Padding,
  PageState,
  ProgressIndicator,
  ResultView,
  Row,
  SafeArea,
  Scaffold,
  ScrollView,
  SizedBox,
  Spacer,
  StatefulPage,
  SvgPicture,
  TapArea,
  Text,
  unawaited,
} from "../toolkit";

const white = 0xffffffff;
const installGreen = 0xff4caf50;
const dividerGrey = 0xff707070;
const placeholder = "assets/image/image_logo.png";
const noInternetAnimation = "assets/file/no_internet.json";

/** The more-apps screen: the maker's other apps with an install button each. Returns no result. */
export class MoreAppPage extends StatefulPage {
  override createState(): MoreAppPageState {
    return new MoreAppPageState();
  }
}

/** The maker's apps from `answer`, in order, without this app's own entry. */
function withoutThisApp(answer: MoreApp | undefined): Data[] {
  return (answer?.data ?? []).filter((entry) => entry.appId !== settings.applicationId);
}

/**
 * State of the more-apps screen. It holds no fields: every build asks the service again, the
 * result view shows the newest answer, and the connectivity flag is read afresh each time.
 */
export class MoreAppPageState extends PageState<MoreAppPage> {
  /** Ends this screen's connectivity subscription when the screen closes. */
  private readonly closed = new AbortController();

  override initState(): void {
    // Fetched now, while the network is likely up: the view needs it exactly when it is down.
    unawaited(loadLottie(noInternetAnimation));
    unawaited(
      Helper.isInternetConnectedWithCallback(() => {
        if (this.mounted) this.setState();
      }, this.closed.signal),
    );
  }

  override dispose(): void {
    this.closed.abort();
    super.dispose();
  }

  /** The maker's apps from the web service; see `moreAppApi` of the service. */
  moreAppApi(): Promise<MoreApp> {
    return moreAppApi();
  }

  private close(): void {
    Navigator.of(this.context).pop();
  }

  /** The top row: back icon, the centred logo, and a balancing box. */
  appBar(context: BuildContext) {
    const icon = scaled(70);
    return (
      <Container
        width={MediaQuery.of(context).size.width}
        height={scaled(100)}
        color={AppColor.backgroundColor}
        padding={{ left: scaled(40), right: scaled(40) }}
      >
        {/* The row takes the bar's full height, so the icon and the logo sit on its middle line. */}
        <Row expand>
          <TapArea layer="back-icon" onTap={() => this.close()}>
            <SvgPicture path="assets/image/back_icon.svg" tint={white} width={icon} height={icon} />
          </TapArea>
          <Spacer />
          <AssetImage path="assets/image/logo.png" width={scaled(158)} height={scaled(80)} fit="fill" />
          <Spacer />
          <SizedBox width={icon} height={icon} />
        </Row>
      </Container>
    );
  }

  /** The maker's logo strip, the divider, and the grid or the "No Internet" view. */
  body(list: Data[]) {
    const padding = MediaQuery.of(this.context).padding;
    debugLog(String(padding.left + padding.right));
    const logoWidth = scaled(320);
    return (
      <SafeArea>
        <Row expand crossAxisAlignment="stretch">
          <Padding padding={{ left: scaled(20), top: scaled(20), right: scaled(20), bottom: scaled(20) }}>
            <Column mainAxisAlignment="center">
              <SvgPicture
                layer="maker-logo"
                path="assets/image/brellwick_logo.svg"
                width={logoWidth}
                height={logoWidth / 1.25}
                fit="contain"
              />
            </Column>
          </Padding>
          <Container width={1.3} color={dividerGrey} />
          <Expanded>{globals.isInternetConnected ? this.moreGridView(list) : this.noInternet()}</Expanded>
        </Row>
      </SafeArea>
    );
  }

  private noInternet() {
    const size = scaled(400);
    return (
      <Column layer="no-internet" mainAxisAlignment="center">
        <LottieView path={noInternetAnimation} loop width={size} height={size} />
        <SizedBox height={scaled(20)} />
        <Text text="No Internet" size={scaled(28)} />
      </Column>
    );
  }

  /** The grid of 3 square columns: icon, title and "Install" for each app. */
  moreGridView(list: Data[]) {
    const icon = scaled(120);
    return (
      <ScrollView>
        <GridView
          columns={3}
          mainAxisSpacing={scaled(60)}
          crossAxisSpacing={scaled(20)}
          padding={{ left: scaled(20), right: scaled(20), top: scaled(50), bottom: 0 }}
        >
          {list.map((entry) => (
            <GridCell layer="more-app-cell" aspectRatio={1}>
              <Column mainAxisAlignment="start">
                <NetworkImage
                  url={entry.icon}
                  placeholder={placeholder}
                  width={icon}
                  height={icon}
                  borderRadius={12}
                />
                <SizedBox height={scaled(20)} />
                <Text text={entry.title ?? ""} size={scaled(28)} align="center" ellipsis />
                <SizedBox height={scaled(20)} />
                <TapArea layer="install-button" onTap={() => this.install(entry)}>
                  <Container
                    width={scaled(350)}
                    height={scaled(80)}
                    color={installGreen}
                    borderRadius={scaled(58)}
                    center
                  >
                    <Text text="Install" color={white} weight={700} size={scaled(32)} align="center" />
                  </Container>
                </TapArea>
              </Column>
            </GridCell>
          ))}
        </GridView>
      </ScrollView>
    );
  }

  private install(entry: Data): void {
    platform()
      .launcher.openAppPage(entry.appId ?? "")
      .catch((error) => debugLog(`Could not open the app page: ${error}`));
  }

  override build(context: BuildContext) {
    const titleBar = <AppBar backgroundColor={AppColor.backgroundColor} />;
    const topRow = this.appBar(context);
    const call = this.moreAppApi();
    return (
      <Scaffold
        backgroundColor={white}
        appBar={titleBar}
        body={
          <Column crossAxisAlignment="stretch">
            {topRow}
            <Expanded>
              <ResultView
                promise={call}
                builder={(answer, has) =>
                  has ? (
                    this.body(withoutThisApp(answer))
                  ) : (
                    <Center>
                      <ProgressIndicator layer="progress" />
                    </Center>
                  )
                }
              />
            </Expanded>
          </Column>
        }
      />
    );
  }
}
