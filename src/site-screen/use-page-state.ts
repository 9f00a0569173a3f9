import { useRef, useState } from 'react';

import { initialPageState, type PageEvent, type PageState, reducePage } from './page-state';

/** The screen's page state, as the rules in `reducePage` move it. */
export type PageStore = {
  /** The state this render shows. */
  page: PageState;
  /** The latest state: handlers can run more than once between two renders. */
  latest(): PageState;
  /** Applies `event` at once; returns the state before it. */
  dispatch(event: PageEvent): PageState;
};

/** Holds the page state for the calling screen; the ref keeps the latest for the handlers. */
export function usePageState(): PageStore {
  const [page, setPage] = useState(initialPageState);
  const pageRef = useRef(initialPageState);
  const dispatch = (event: PageEvent) => {
    const before = pageRef.current;
    pageRef.current = reducePage(before, event);
    setPage(pageRef.current);
    return before;
  };
  return { page, latest: () => pageRef.current, dispatch };
}
