/*
 * Checks the state machine behind the screen: reducePage takes a state and an event and gives the
 * next state, while turnedToHome and upgradeFor answer questions about such states. Cases start
 * from a named state or from initialPageState and feed in the events the web view and the app
 * would send. Much depends on the awaited load: whether it is home or a page, whether it has
 * started, and what the screen showed before it. Order matters too, since a late finish or stop
 * may belong to a load that is already over.
 */
import { type AppLoad, initialPageState, MAX_UPGRADES, type PageEvent, type PageState, reducePage, turnedToHome, upgradeFor } from './page-state';

// The states the screen is found in, by name.
const starting = initialPageState;
/**
 * The first document has committed, which ends the wait, but it is still loading: isLoading stays
 * true from the initial state. With hasPage set, a later load that shows nothing has a page to
 * fall back on.
 */
const loadingPage: PageState = { ...starting, awaiting: null, hasPage: true };
const ready: PageState = { ...loadingPage, isLoading: false, canGoBack: true };
/**
 * Built on ready, so there is history to go back to, and the spinner is off unless a case turns it
 * on.
 */
const offline: PageState = { ...ready, hasError: true };
const offlineLoading: PageState = { ...offline, isLoading: true };
// Loads the app asked for, once the view has reported progress on them.
const home = (wasOffline = false): AppLoad => ({ load: 'home', wasOffline, hasStarted: true });
/**
 * Differs from home in what follows when nothing commits: a failed home has nothing further to try
 * and ends in the offline view, while a page can give way to home or to what was there before. It
 * carries no address; cases about Retry add one.
 */
const link = (wasOffline = false): AppLoad => ({ load: 'page', wasOffline, hasStarted: true });
/**
 * The initial state already awaits home, but with hasStarted false. Here progress has come in, so
 * a finish or a stop now counts as the end of this load.
 */
const startingUnderway: PageState = { ...starting, awaiting: home() };
/**
 * hasPage is still false: if the link shows nothing, the view would be blank, so home has to be
 * loaded.
 */
const coldStartOnLink: PageState = { ...starting, awaiting: link() };
/**
 * The spinner is off although a load is underway, because a request over a ready page does not
 * turn it on; the start of a new document does.
 */
const linkOverPage: PageState = { ...ready, awaiting: link() };
/**
 * hasError is already false, since the request hid the offline view. wasOffline is what remembers
 * it, and brings it back if the link commits nothing.
 */
const linkOverOffline: PageState = { ...ready, isLoading: true, awaiting: link(true) };
/**
 * The address the last navigation decision let through. It is what tells a top-level certificate
 * error from one of an image or a stylesheet, as both arrive as the same event.
 */
const afterAllowed: PageState = { ...ready, allowedAddress: 'https://site.example/next' };
/**
 * One https form has been loaded in the navigation still underway. The list lasts until that
 * navigation ends, by a commit, by a load that shows nothing, or by a new request that is not an
 * upgrade.
 */
const upgradedOnce: PageState = { ...ready, isLoading: true, awaiting: link(), upgraded: ['https://site.example/a'] };

/**
 * With false it stands for a history change made by a page's script: no document was loaded, so no
 * spinner is due and what is remembered about the navigation is kept.
 */
const started = (isNewDocument = true): PageEvent => ({ type: 'pageStarted', isNewDocument });
const finished: PageEvent = { type: 'pageFinished' };
const progressed = (progress: number): PageEvent => ({ type: 'progressed', progress });
/**
 * Full progress is how the reducer learns that a load has stopped. It comes for downloads too,
 * which commit no page.
 */
const stopped = progressed(1);
/**
 * The defaults are the common failure, a web page with history behind it. With isWebAddress false
 * it is a mail or store address, which must not bring up the offline view.
 */
const failed = (isWebAddress = true, canGoBack = true): PageEvent => ({ type: 'mainFrameFailed', isWebAddress, canGoBack });
const subResourceFailed = (address: string, isCertificateError = true): PageEvent => ({ type: 'subResourceFailed', address, isCertificateError, canGoBack: true });
/**
 * hasStarted is false, so a finish or stop arriving now is put down to the load before. The first
 * progress event sets it to true.
 */
const awaitingHome = { load: 'home', wasOffline: false, hasStarted: false } as const;
/**
 * Marks the end of one native call. A finish may be followed by an error in the same call, so the
 * reducer holds the decision on a finished link until this event.
 */
const settled: PageEvent = { type: 'finishSettled' };
// A page the app asked for (a launch link, a link from another app, a shortcut).
const asked = 'https://site.example/inbox/42';
/**
 * A request that carries its address, which the awaited load keeps: if the load fails, the address
 * moves on to retryAddress.
 */
const askFor = (address = asked): PageEvent => ({ type: 'loadRequested', address });
const coldStartOnAsked: PageState = { ...starting, awaiting: { ...link(), address: asked } };
/**
 * After a requested page has failed: its address is what Retry loads in place of home.
 */
const offlineOnAsked: PageState = { ...offline, retryAddress: asked };

describe('reducePage', () => {
  // Each row gives a title, the state before, one event and only the fields that should change.
  // Rows with an empty object say that the event is ignored. Where a load ends with nothing
  // committed, three outcomes recur: home gives the offline view, a link in an empty view gives a
  // load of home, and a link over a page leaves what was there, the offline view included if
  // wasOffline is set.
  it.each<[string, PageState, PageEvent, Partial<PageState>]>([
    // Loading and finishing
    ['the first page commits: the wait for it ends, the spinner stays', starting, started(), { awaiting: null, hasPage: true, isLoading: true }],
    ['a page that committed finishes: the spinner goes', loadingPage, finished, { isLoading: false, hasError: false }],
    ['a page that committed stops loading: the spinner goes', loadingPage, stopped, { isLoading: false }],
    ['a new page starts on a ready view: the spinner comes back', ready, started(), { isLoading: true }],
    ["a page script's history change brings no spinner", ready, started(false), { isLoading: false }],
    ["a page script's history change keeps a spinner that is there", loadingPage, started(false), { isLoading: true }],
    ['the history changes: back follows it', ready, { type: 'historyChanged', canGoBack: false }, { canGoBack: false }],
    ['progress on a page: nothing changes', loadingPage, progressed(0.5), {}],

    // Loads the app asked for that commit nothing: a redirect handed off, or a file downloaded
    ['the load of home reports progress: it has started', starting, progressed(0.1), { awaiting: home() }],
    ['home finishes with nothing committed: the offline view', startingUnderway, finished, { isLoading: false, hasError: true, awaiting: null }],
    ['home stops with nothing committed (a file): the offline view', startingUnderway, stopped, { isLoading: false, hasError: true, awaiting: null }],
    ['a finish before the load of home started belongs to the load before', starting, finished, {}],
    ['a stop before the load of home started belongs to the load before', starting, stopped, {}],
    ['a start on a link to a file: home loads instead, with the spinner', coldStartOnLink, stopped, { awaiting: awaitingHome, isLoading: true }],
    // The finish may be the first half of a main-frame error (one native call sends both).
    ['a start on a link that finishes with nothing committed: it waits for the rest of that native call', coldStartOnLink, finished, { awaiting: { ...link(), hasFinished: true } }],
    ['no error came with that finish: home loads instead, with the spinner', { ...coldStartOnLink, awaiting: { ...link(), hasFinished: true } }, settled, { awaiting: awaitingHome, isLoading: true }],
    ['an error came with it: the offline view, home not loaded, Retry keeps the link', { ...coldStartOnAsked, awaiting: { ...link(), address: asked, hasFinished: true } }, failed(true, false), { awaiting: null, isLoading: false, hasError: true, canGoBack: false, retryAddress: asked }],
    ['the end of a native call with no finish in it changes nothing', linkOverPage, settled, {}],
    ['a link over a page finishes with nothing committed: the page stays once its call is over', { ...linkOverPage, awaiting: { ...link(), hasFinished: true } }, settled, { awaiting: null, isLoading: false, hasError: false }],
    ['a link to a file over a page: the page stays, no spinner', linkOverPage, stopped, { awaiting: null, isLoading: false, hasError: false }],
    ['a link to a file over the offline view: the offline view comes back', linkOverOffline, stopped, { awaiting: null, isLoading: false, hasError: true }],
    // The navigation is over, as when a document commits: nothing of it is remembered.
    ['the https form of an http link turns out a file: the https forms and the address let through are forgotten', { ...upgradedOnce, allowedAddress: 'https://site.example/a' }, stopped, { awaiting: null, isLoading: false, upgraded: [], allowedAddress: null }],
    ['home ends with nothing committed: the same', { ...startingUnderway, upgraded: ['https://site.example/a'], allowedAddress: 'https://site.example/a' }, finished, { awaiting: null, hasError: true, isLoading: false, upgraded: [], allowedAddress: null }],
    ['the link commits a page over the offline view: the page', linkOverOffline, started(), { awaiting: null, hasError: false, isLoading: true }],

    // Failures
    ['the top-level page fails: the offline view, no spinner', loadingPage, failed(true, true), { hasError: true, isLoading: false, canGoBack: true }],
    ['the first load fails: the offline view, and the wait is over', starting, failed(true, false), { hasError: true, isLoading: false, awaiting: null }],
    ['a mail or store address fails to load: the spinner goes, no offline view', loadingPage, failed(false, true), { hasError: false, isLoading: false, canGoBack: true }],
    ['a mail or store address fails while offline: still offline', offline, failed(false), { hasError: true }],

    // What Retry loads: the page the app asked for that failed, else home
    ['a link the app asked for fails over a page: Retry will load it', { ...ready, awaiting: { ...link(), address: asked } }, failed(), { hasError: true, isLoading: false, awaiting: null, retryAddress: asked }],
    ['the https form of an http link in the site fails: Retry loads home', upgradedOnce, failed(), { hasError: true, isLoading: false, awaiting: null, retryAddress: null }],
    ['a page reached in the site fails after a failed link: Retry loads home', { ...ready, retryAddress: asked }, failed(), { hasError: true, retryAddress: null }],
    ['a mail or store address fails after a failed link: Retry still loads the link', offlineOnAsked, failed(false), { retryAddress: asked }],
    ['Retry after a failed link: the link again, and the offline view comes back if it shows no page', offlineOnAsked, { type: 'retried' }, { hasError: false, isLoading: true, awaiting: { load: 'page', wasOffline: true, hasStarted: false, address: asked }, retryAddress: null }],
    ['back from a failed link: Retry loads home again', offlineOnAsked, { type: 'wentBack' }, { retryAddress: null }],
    ['a redirect loop given up after a failed link: Retry loads home', { ...upgradedOnce, retryAddress: asked }, { type: 'upgradesStopped' }, { hasError: true, isLoading: false, awaiting: null, retryAddress: null }],

    // Certificate errors the web view reports as a sub-resource's
    ['the decision lets a page through: its address is kept', ready, { type: 'navigationAllowed', address: 'https://site.example/next' }, { allowedAddress: 'https://site.example/next' }],
    ['a certificate error on that address: the offline view', afterAllowed, subResourceFailed('https://site.example/next'), { hasError: true, isLoading: false }],
    ['a certificate error on another address: a sub-resource, ignored', afterAllowed, subResourceFailed('https://site.example/next.css'), {}],
    ['another error on that address: ignored', afterAllowed, subResourceFailed('https://site.example/next', false), {}],
    ['the page commits: its address is forgotten', afterAllowed, started(), { allowedAddress: null, isLoading: true }],
    ["a page script's history change keeps it", afterAllowed, started(false), {}],

    // Only Retry, a load the app asked for and a new view leave the offline view
    ['a page starts while offline: the spinner, but still offline', offline, started(), { hasError: true, isLoading: true }],
    ['a page finishes while offline: still offline, no spinner', offlineLoading, finished, { hasError: true, isLoading: false }],
    ['Retry: the view and the spinner at once, waiting for home', offline, { type: 'retried' }, { hasError: false, isLoading: true, awaiting: awaitingHome }],
    ['a link from another app while offline: the view and the spinner', offline, { type: 'loadRequested' }, { hasError: false, isLoading: true, awaiting: { ...link(true), hasStarted: false } }],
    ['a link from another app on a ready view: no spinner until its page starts', ready, { type: 'loadRequested' }, { isLoading: false, awaiting: { ...link(), hasStarted: false } }],
    ['a second link while the first one replaces the offline view: it still comes back', linkOverOffline, { type: 'loadRequested' }, { awaiting: { ...link(true), hasStarted: false } }],
    ['the https form of an http page is loaded: it is kept', ready, { type: 'loadRequested', upgradedTo: 'https://site.example/a' }, { upgraded: ['https://site.example/a'], awaiting: { ...link(), hasStarted: false } }],
    ['the next one in the same navigation: both are kept', upgradedOnce, { type: 'loadRequested', upgradedTo: 'https://site.example/b' }, { upgraded: ['https://site.example/a', 'https://site.example/b'], awaiting: { ...link(), hasStarted: false } }],
    ['a new document commits: the https forms are forgotten', upgradedOnce, started(), { upgraded: [], isLoading: true, awaiting: null }],
    ["a page script's history change keeps them", upgradedOnce, started(false), { awaiting: null }],
    ['another link the app loads is a new navigation: they are forgotten', upgradedOnce, { type: 'loadRequested' }, { upgraded: [], awaiting: { ...link(), hasStarted: false } }],
    ['Retry is a new navigation: they are forgotten', { ...upgradedOnce, hasError: true }, { type: 'retried' }, { upgraded: [], hasError: false, isLoading: true, awaiting: awaitingHome }],
    ['a redirect loop is given up: the offline view, no spinner, nothing awaited', upgradedOnce, { type: 'upgradesStopped' }, { hasError: true, isLoading: false, awaiting: null }],

    // Back while a load the app asked for is underway
    ['back while Retry loads home: its wait is given up', { ...ready, isLoading: true, awaiting: home() }, { type: 'wentBack' }, { awaiting: null }],
    ['back while a link from another app loads over the offline view: the same', linkOverOffline, { type: 'wentBack' }, { awaiting: null }],
    ['back while offline: the offline view stays until Retry', offline, { type: 'wentBack' }, {}],
    ['the renderer dies while offline: a new view loading home', offline, { type: 'rendererGone' }, { ...starting, generation: 1 }],

    // A page taken back out of the view
    ['a page taken back with history to go back to: nothing else changes', ready, { type: 'pageTakenBack', canGoBack: true }, ready],
    ['a page taken back with no history: home loads, and its first page is awaited', loadingPage, { type: 'pageTakenBack', canGoBack: false }, { awaiting: awaitingHome }],
  ])('%s', (_, before, event, expected) => {
    const after = reducePage(before, event);
    // The expected fields are laid over the state before, so a field the row does not name must
    // come out unchanged. toEqual skips keys whose value is undefined, so an awaited load without
    // an address matches one whose address is undefined.
    expect(after).toEqual({ ...before, ...expected });
  });

  // Whole runs of events, for faults a single step cannot show. Take the link redirected away: the
  // request awaits a page, progress marks it started, the finish is held, and the end of its
  // native call turns to home with hasStarted false. The stop that comes next still belongs to the
  // link, so it must not end the wait for home.
  it.each<[string, PageEvent[], Partial<PageState>]>([
    ['a load of home that ends nowhere, then Retry that commits', [progressed(0.1), finished, stopped, { type: 'retried' }, progressed(0.1), started(), stopped, finished], { hasError: false, isLoading: false }],
    ['Retry that fails again: back to the offline view', [failed(), { type: 'retried' }, failed()], { hasError: true, isLoading: false }],
    ['home after a page taken back that ends nowhere: the offline view, not a loop', [started(), finished, { type: 'pageTakenBack', canGoBack: false }, progressed(0.1), finished], { hasError: true }],
    // The cancelled load's own stop comes after its finish; the load of home has not started then.
    ['a start on a link redirected away: home loads, and the stop that follows does not end its wait', [{ type: 'loadRequested' }, progressed(0.1), finished, stopped], { awaiting: awaitingHome, isLoading: true, hasError: false }],
    ['a start on a link to a file, then home that is a file too: the offline view, not a loop', [{ type: 'loadRequested' }, progressed(0.1), stopped, progressed(0.1), stopped], { awaiting: null, hasError: true, isLoading: false }],
    ['two dead renderers: each new view is told apart from the last', [{ type: 'rendererGone' }, { type: 'rendererGone' }], { generation: 2, awaiting: awaitingHome }],
    // The finish and the error of a failed load come from one native call, then that call is over.
    ['a start on a link that fails: the offline view, with nothing else awaited, and back leaves', [askFor(), progressed(0.1), finished, failed(true, false), settled], { hasError: true, isLoading: false, awaiting: null, canGoBack: false, retryAddress: asked }],
    ['a start on a link redirected away (a finish, its call over, then its stop): home loads once', [askFor(), progressed(0.1), finished, settled, stopped], { awaiting: awaitingHome, isLoading: true, hasError: false }],
    ['a failed link that fails again on Retry: Retry still loads it', [askFor(), progressed(0.1), finished, failed(true, false), settled, { type: 'retried' }, progressed(0.1), finished, failed(true, false), settled], { hasError: true, retryAddress: asked }],
    ['a failed link that commits on Retry: the page', [askFor(), progressed(0.1), finished, failed(true, false), settled, { type: 'retried' }, progressed(0.1), started(), finished], { hasError: false, isLoading: false, awaiting: null }],
    ['a renderer that dies after a failed link: the new view loads home, and so does Retry', [askFor(), progressed(0.1), failed(true, false), { type: 'rendererGone' }], { retryAddress: null, hasError: false }],
    // Retry, then back before home commits: the load back cancels reports its finish and stop.
    ['Retry, then back: the cancelled load of home is no load that ended with no page, and the page back shows is shown', [
      started(), finished, failed(), { type: 'retried' }, progressed(0.1), { type: 'wentBack' }, finished, stopped, progressed(0.1), started(), stopped, finished,
    ], { hasError: false, isLoading: false, awaiting: null }],
    ['Retry, then back to a page that fails: the offline view again', [
      started(), finished, failed(), { type: 'retried' }, progressed(0.1), { type: 'wentBack' }, finished, stopped, failed(),
    ], { hasError: true, isLoading: false }],
  ])('%s', (_, events, expected) => {
    // Each event is applied to the state the one before it left, starting from a fresh screen.
    // Only the named fields are compared here, so a row lists what matters at the end of its run.
    expect(events.reduce(reducePage, initialPageState)).toMatchObject(expected);
  });

  it('turns to home only when a link the app loaded ends with no page in a view that shows none', () => {
    // The view shows no page and the awaited load is a link, so its stop starts a load of home.
    expect(turnedToHome(coldStartOnLink, reducePage(coldStartOnLink, stopped))).toBe(true);
    // hasPage is true, so the page below stays.
    expect(turnedToHome(linkOverPage, reducePage(linkOverPage, stopped))).toBe(false);
    // The load that ended was home itself. Turning to home again could loop for as long as home
    // shows nothing.
    expect(turnedToHome(startingUnderway, reducePage(startingUnderway, stopped))).toBe(false);
    // A finish turns to home once its native call is over, and only when no error came in it.
    const finishedOnLink = reducePage(coldStartOnLink, finished);
    // The finish only sets hasFinished; an error from the same native call could still follow.
    expect(turnedToHome(coldStartOnLink, finishedOnLink)).toBe(false);
    expect(turnedToHome(finishedOnLink, reducePage(finishedOnLink, settled))).toBe(true);
    // The error arrives between the finish and the end of the call, so the wait ends in the
    // offline view.
    const failedOnLink = reducePage(finishedOnLink, failed(true, false));
    expect(turnedToHome(finishedOnLink, failedOnLink)).toBe(false);
    // Nothing is awaited any more, so the end of the call does not start home after all.
    expect(turnedToHome(failedOnLink, reducePage(failedOnLink, settled))).toBe(false);
  });

  // An http page is replaced by its https form, and a site that redirects back to http would make
  // that go on for ever. Two limits stop it: an address already loaded in this navigation is
  // skipped, and MAX_UPGRADES caps how many may be loaded.
  describe('upgrades of http pages in one navigation', () => {
    const upgrade = (address: string): PageEvent => ({ type: 'loadRequested', upgradedTo: address });
    const [a, b] = ['https://site.example/a', 'https://site.example/b'];
    // Addresses that all differ, so the repeat check cannot catch them and only the cap can:
    // chain(3) ends in hop=0, hop=1 and hop=2.
    const chain = (count: number) => Array.from({ length: count }, (_, i) => upgrade(`https://site.example/next?hop=${i}`));

    // Each row gives the events so far, the address to upgrade next and the answer. At
    // MAX_UPGRADES - 1 remembered addresses there is room for one more, and at MAX_UPGRADES the
    // answer is stop. The rows with files reach the same number of loads, but each load ends its
    // navigation and empties the list, so the count starts again.
    it.each<[string, PageEvent[], string, ReturnType<typeof upgradeFor>]>([
      ['the first', [], a, 'load'],
      ['another address after one', [upgrade(a)], b, 'load'],
      // https a sends to http b, https b to http a: only the last one was remembered before.
      ['an address loaded two upgrades ago (a redirect cycle of two)', [upgrade(a), upgrade(b)], a, 'skip'],
      ['the address just loaded', [upgrade(a)], a, 'skip'],
      ['the same address once a page has committed', [upgrade(a), started()], a, 'load'],
      // An http link to a file: its https form goes to the download manager and commits nothing.
      ['the same address once its load ended with no page (a file)', [upgrade(a), progressed(0.1), stopped], a, 'load'],
      ['the same address once its load was redirected away and its call is over', [upgrade(a), progressed(0.1), finished, settled], a, 'load'],
      [`one after ${MAX_UPGRADES} loads that each ended with no page (${MAX_UPGRADES} files)`, Array.from({ length: MAX_UPGRADES }, () => [upgrade(a), progressed(0.1), stopped]).flat(), b, 'load'],
      [`the last one allowed, after ${MAX_UPGRADES - 1}`, chain(MAX_UPGRADES - 1), a, 'load'],
      [`one more after ${MAX_UPGRADES} that never repeat (a counter in the address)`, chain(MAX_UPGRADES), a, 'stop'],
      [`one after ${MAX_UPGRADES} that a commit ended`, [...chain(MAX_UPGRADES), started()], a, 'load'],
      [`one after ${MAX_UPGRADES} that Retry ended`, [...chain(MAX_UPGRADES), { type: 'upgradesStopped' }, { type: 'retried' }], a, 'load'],
    ])('%s', (_, events, address, expected) => {
      // Starts from ready, with no upgrades remembered. After upgrades of a and then b the list
      // holds both, so asking for a again gives skip, although b was the last one loaded.
      expect(upgradeFor(events.reduce(reducePage, ready), address)).toBe(expected);
    });
  });

  // The named states above are shared by many cases, so a reducer that wrote to its input would
  // let one case change the start of another.
  it('never changes the state it is given', () => {
    // A copy, so that offline keeps the original values to compare with. Retry is a telling event
    // here, as it changes several fields at once: hasError, isLoading and awaiting.
    const before = { ...offline };
    reducePage(before, { type: 'retried' });
    expect(before).toEqual(offline);
  });
});
