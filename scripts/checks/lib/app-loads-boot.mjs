// Boot checks of the exported bundle for loads that commit no page or fail, and for where a root
// started again in the same process begins: an http link of the site to a file tapped again and
// again, a launch link that fails (react-native-webview's finish and error from one native call),
// Retry of it, and a new activity created for another link. Each boots the bundle in the stub
// native host (./native-host/) and drives it as Android would; `report` is check-export's
// { ok, fail }.
import { APP_KEY, bootToWebView, ROOT_PARAMETERS, WEB_VIEW } from './boot-app.mjs';
import { pageEvent as page } from './native-host/index.mjs';
import { driver } from './site-shapes-boot.mjs';

const MAIN_FRAME_ERROR = { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' };

function reportProblems(host, report, when) {
  for (const problem of host.problems.splice(0)) report.fail(`${when}: ${problem}`);
}

// An http link of the site to a file: its https form goes to the download manager and commits no
// page, so only the view's progress says the load is over. Every tap must load it again, and the
// page must stay as it was.
export async function checkFileLinkTappedAgain(report, bundlePath, { homeUrl }) {
  const { host, webView } = await bootToWebView(bundlePath);
  if (!webView) return report.fail(`the app never created its ${WEB_VIEW} native view`);
  const drive = driver(host, webView);
  const inbox = `${homeUrl}/inbox`;
  const file = `http://${new URL(homeUrl).host}/exports/report.pdf`;
  await drive.visit(homeUrl);
  await drive.visit(inbox, true);
  const answers = [];
  for (let tap = 0; tap < 6; tap++) {
    answers.push(await drive.ask(file));
    host.dispatchEvent(webView, 'topLoadingProgress', page(inbox, { progress: 0.1, canGoBack: true }));
    host.dispatchEvent(webView, 'topLoadingProgress', page(inbox, { progress: 1, canGoBack: true }));
    await drive.settle();
  }
  reportProblems(host, report, 'after an http link to a file tapped six times');
  const loads = drive.loads();
  const httpsFile = `${homeUrl}/exports/report.pdf`;
  if (answers.every((answer) => answer === false) && loads.length === 6 && loads.every((address) => address === httpsFile) && !drive.isOffline() && !drive.isSpinning()) {
    report.ok(`an http link to a file tapped six times loaded ${httpsFile} six times, and the page stayed with no spinner and no offline view`);
  } else {
    report.fail(`an http link to a file tapped six times: answers ${JSON.stringify(answers)}, loadUrl ${JSON.stringify(loads)}; offline view ${drive.isOffline()}, spinner ${drive.isSpinning()}`);
  }
}

// A start from a link while offline: the view reports progress, then, from one native call
// (RNCWebViewClient.onReceivedError), the finish and the error with nothing between. The offline
// view must show with nothing else loaded; Retry must load the link again.
export async function checkFailedLaunchLink(report, bundlePath, { homeUrl }) {
  const link = `${homeUrl}/inbox?from=mail`;
  const { host, webView } = await bootToWebView(bundlePath, { initialUrl: link });
  if (!webView) return report.fail(`the app never created its ${WEB_VIEW} native view`);
  const drive = driver(host, webView);
  host.dispatchEvent(webView, 'topLoadingProgress', page(null, { progress: 0.1 }));
  await drive.settle();
  host.dispatchEvent(webView, 'topLoadingFinish', page(link));
  host.dispatchEvent(webView, 'topLoadingError', { ...page(link), ...MAIN_FRAME_ERROR });
  await drive.settle();
  reportProblems(host, report, 'after a launch link failed');
  const commands = drive.commandNames();
  if (drive.isOffline() && !drive.isSpinning() && commands.length === 0) {
    report.ok(`a launch link that failed (finish, then error) showed the offline view, and nothing else was loaded`);
  } else {
    report.fail(`a launch link that failed: offline view ${drive.isOffline()}, spinner ${drive.isSpinning()}, commands ${JSON.stringify(commands)} (expected none)`);
  }
  const tapped = await drive.tapRetry();
  reportProblems(host, report, 'after Retry of a failed launch link');
  if (tapped && JSON.stringify(drive.loads()) === JSON.stringify([link]) && !drive.isOffline()) {
    report.ok(`Retry of the failed launch link loaded ${link} again, not home`);
  } else {
    report.fail(`Retry of a failed launch link: Retry found ${tapped}, loadUrl ${JSON.stringify(drive.loads())}, offline view ${drive.isOffline()}`);
  }
}

// Back at the root finished the activity and the process stayed; a link tapped in another app
// creates a new activity in it, whose root must open that link. Then that activity is recreated
// (a configuration change), with the same intent: its root must start at home.
export async function checkNewActivityLink(report, bundlePath, { homeUrl }) {
  const [first, second] = [`${homeUrl}/inbox?from=mail`, `${homeUrl}/threads/9`];
  const { host, webView } = await bootToWebView(bundlePath, { initialUrl: first });
  if (!webView) return report.fail(`the app never created its ${WEB_VIEW} native view`);
  await driver(host, webView).visit(first);
  let rootTag = ROOT_PARAMETERS.rootTag;
  const startAgain = async (launchUrl) => {
    host.stopApplication(rootTag);
    host.createActivity(launchUrl);
    rootTag += 10;
    host.runApplication(APP_KEY, { ...ROOT_PARAMETERS, rootTag });
    const view = () => host.createdNodes.find((node) => node.viewName === WEB_VIEW && node.rootTag === rootTag) ?? null;
    await host.settle(() => view() !== null);
    return JSON.stringify(view()?.props.newSource ?? view()?.props.source ?? null);
  };
  const newActivity = await startAgain(second);
  const recreated = await startAgain(second);
  reportProblems(host, report, 'after roots started again in the same process');
  if (newActivity === JSON.stringify({ uri: second })) report.ok(`a new activity in the same process, created for ${second}, created its ${WEB_VIEW} on it`);
  else report.fail(`a new activity created for ${second}: ${WEB_VIEW} source ${newActivity}`);
  if (recreated === JSON.stringify({ uri: homeUrl })) report.ok(`that activity recreated with the same intent created its ${WEB_VIEW} on home, not on its link`);
  else report.fail(`a recreated activity: ${WEB_VIEW} source ${recreated}, expected ${JSON.stringify({ uri: homeUrl })}`);
}
