import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { CustomPageRoute } from '@/router/page_route';
import {
  NavigatorKey,
  type NavigatorObserver,
  type NavigatorState,
  type RouteFactory,
  type RouteSettings,
} from '@/toolkit/navigator';
import { Navigator } from '@/toolkit/navigator_view';
import { OverlayLayer } from '@/toolkit/overlay';
import { DialogUtil } from '@/ui/dialog/dialog_util';

/** A page that shows its route name. */
export const placeholderRoute = (s: RouteSettings) =>
  new CustomPageRoute({ settings: s, builder: () => <p>{s.name}</p> });

/**
 * Renders a navigator with the dialog observer over the overlay layer, as the app root does; the dialog
 * observer starts with no dialogs. `observers` watch the stack beside it; `wrap` puts the app in what
 * the test needs around it (holders above the navigator, strict mode).
 */
export function mountNavigator(
  initialRoute: string,
  onGenerateRoute: RouteFactory = placeholderRoute,
  options: { observers?: NavigatorObserver[]; wrap?: (app: ReactNode) => ReactNode } = {},
): NavigatorState {
  const key = new NavigatorKey();
  DialogUtil.dialogObserver.routes = [];
  const app = (
    <>
      <Navigator
        navigatorKey={key}
        initialRoute={initialRoute}
        observers={[DialogUtil.dialogObserver, ...(options.observers ?? [])]}
        onGenerateRoute={onGenerateRoute}
      />
      <OverlayLayer />
    </>
  );
  render(options.wrap ? options.wrap(app) : app);
  return key.currentState!;
}
