import { render } from '@testing-library/react';
import { CustomPageRoute } from '@/router/page_route';
import {
  NavigatorKey,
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

/** Renders a navigator with the dialog observer over the overlay layer, as the app root does. */
export function mountNavigator(
  initialRoute: string,
  onGenerateRoute: RouteFactory = placeholderRoute,
): NavigatorState {
  const key = new NavigatorKey();
  render(
    <>
      <Navigator
        navigatorKey={key}
        initialRoute={initialRoute}
        observers={[DialogUtil.dialogObserver]}
        onGenerateRoute={onGenerateRoute}
      />
      <OverlayLayer />
    </>,
  );
  return key.currentState!;
}
