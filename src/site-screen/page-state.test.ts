import { initialPageState, type PageEvent, type PageState, reducePage } from './page-state';

// The states the screen is found in, by name.
const starting = initialPageState;
const loadingPage: PageState = { ...starting, isAwaitingPage: false };
const ready: PageState = { ...loadingPage, isLoading: false, canGoBack: true };
const offline: PageState = { ...ready, hasError: true };
const offlineLoading: PageState = { ...offline, isLoading: true };

const started = (isNewDocument = true): PageEvent => ({ type: 'pageStarted', isNewDocument });
const finished: PageEvent = { type: 'pageFinished' };
const failed = (isWebAddress = true, canGoBack = true): PageEvent => ({ type: 'mainFrameFailed', isWebAddress, canGoBack });

describe('reducePage', () => {
  it.each<[string, PageState, PageEvent, Partial<PageState>]>([
    // Loading and finishing
    ['the first page commits: the wait for it ends, the spinner stays', starting, started(), { isAwaitingPage: false, isLoading: true }],
    ['a page that committed finishes: the spinner goes', loadingPage, finished, { isLoading: false, hasError: false }],
    ['a load of home that finishes with nothing committed shows the offline view', starting, finished, { isLoading: false, hasError: true, isAwaitingPage: false }],
    ['a new page starts on a ready view: the spinner comes back', ready, started(), { isLoading: true }],
    ["a page script's history change brings no spinner", ready, started(false), { isLoading: false }],
    ["a page script's history change keeps a spinner that is there", loadingPage, started(false), { isLoading: true }],
    ['the history changes: back follows it', ready, { type: 'historyChanged', canGoBack: false }, { canGoBack: false }],

    // Failures
    ['the top-level page fails: the offline view, no spinner', loadingPage, failed(true, true), { hasError: true, isLoading: false, canGoBack: true }],
    ['the first load fails: the offline view, and the wait is over', starting, failed(true, false), { hasError: true, isLoading: false, isAwaitingPage: false }],
    ['a mail or store address fails to load: the spinner goes, no offline view', loadingPage, failed(false, true), { hasError: false, isLoading: false, canGoBack: true }],
    ['a mail or store address fails while offline: still offline', offline, failed(false), { hasError: true }],

    // Only Retry, a load the app asked for and a new view leave the offline view
    ['a page starts while offline: the spinner, but still offline', offline, started(), { hasError: true, isLoading: true }],
    ['a page finishes while offline: still offline, no spinner', offlineLoading, finished, { hasError: true, isLoading: false }],
    ['Retry: the view and the spinner at once, waiting for home', offline, { type: 'retried' }, { hasError: false, isLoading: true, isAwaitingPage: true }],
    ['a link from another app while offline: the view and the spinner', offline, { type: 'loadRequested' }, { hasError: false, isLoading: true, isAwaitingPage: false }],
    ['a link from another app on a ready view: the spinner', ready, { type: 'loadRequested' }, { hasError: false, isLoading: true }],
    ['the renderer dies while offline: a new view loading home', offline, { type: 'rendererGone' }, { ...starting, generation: 1 }],

    // A page taken back out of the view
    ['a page taken back with history to go back to: nothing else changes', ready, { type: 'pageTakenBack', canGoBack: true }, ready],
    ['a page taken back with no history: home loads, and its first page is awaited', loadingPage, { type: 'pageTakenBack', canGoBack: false }, { isAwaitingPage: true }],
  ])('%s', (_, before, event, expected) => {
    const after = reducePage(before, event);
    expect(after).toEqual({ ...before, ...expected });
  });

  it.each<[string, PageEvent[], Partial<PageState>]>([
    ['a load of home that ends nowhere, then Retry that commits', [finished, { type: 'retried' }, started(), finished], { hasError: false, isLoading: false }],
    ['Retry that fails again: back to the offline view', [failed(), { type: 'retried' }, failed()], { hasError: true, isLoading: false }],
    ['home after a page taken back that ends nowhere: the offline view, not a loop', [started(), finished, { type: 'pageTakenBack', canGoBack: false }, finished], { hasError: true }],
    ['two dead renderers: each new view is told apart from the last', [{ type: 'rendererGone' }, { type: 'rendererGone' }], { generation: 2, isAwaitingPage: true }],
  ])('%s', (_, events, expected) => {
    expect(events.reduce(reducePage, initialPageState)).toMatchObject(expected);
  });

  it('never changes the state it is given', () => {
    const before = { ...offline };
    reducePage(before, { type: 'retried' });
    expect(before).toEqual(offline);
  });
});
