import { useReducer, useState } from 'react';

/**
 * A page's state object, created once with the page. The object gets the page's rebuild (a
 * state tick) so that its routines can redraw the page when their work ends.
 */
export function usePageState<State>(create: (rebuild: () => void) => State): State {
  const [, rebuild] = useReducer((ticks: number) => ticks + 1, 0);
  const [state] = useState(() => create(rebuild));
  return state;
}
