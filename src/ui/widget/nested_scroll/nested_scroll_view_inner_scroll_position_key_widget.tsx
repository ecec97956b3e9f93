/*
 * Claims a key for one tab page in the registry of the view around it and hides the page while
 * another is selected. A refused claim is repeated every `KEY_RETRY_MS` until it succeeds or the
 * page goes away; the selected id then comes back through context. Hidden pages stay mounted, so
 * their state survives a switch.
 */
import { type ReactNode, useContext, useEffect, useId, useLayoutEffect, useReducer, useRef } from 'react';
import { KEY_RETRY_MS, MarkerContext, SelectedPageContext } from './nested_scroll_view';

/** Tags one tab page of a nested scroll view's body with its key (the tab's title). */
export function NestedScrollViewInnerPositionKey(props: {
  positionKey: string;
  child: ReactNode;
}): ReactNode {
  const registry = useContext(MarkerContext);
  const id = useId();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const held = useRef(false);
  const { positionKey } = props;

  useEffect(() => {
    if (!registry) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let live = true;
    const tryAttach = () => {
      timer = null;
      if (!live) return;
      held.current = registry.attach(id, positionKey);
      // `held` is a ref, which draws nothing by itself; this render brings `data-held` and the
      // visibility up to date.
      if (held.current) rebuild();
      else timer = setTimeout(tryAttach, KEY_RETRY_MS);
    };
    tryAttach();
    return () => {
      live = false;
      if (timer !== null) clearTimeout(timer);
      if (held.current) registry.detach(id, positionKey);
      held.current = false;
    };
  }, [registry, id, positionKey]);

  // Has no dependency list on purpose: the builder's answer can change while this page's props
  // stay equal.
  useLayoutEffect(() => {
    registry?.checkSelection();
  });

  const selected = useContext(SelectedPageContext);
  const shown = selected === null || (held.current && selected === id);
  return (
    <div
      className="nested-scroll-page"
      data-position-key={positionKey}
      data-held={held.current || undefined}
      style={shown ? undefined : { display: 'none' }}
    >
      {props.child}
    </div>
  );
}
