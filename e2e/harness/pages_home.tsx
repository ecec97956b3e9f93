// The home tab's harness: records every page push, and stands in for the pages the home tab opens
// while they are not in the app's route table.
import type { ReactNode } from 'react';
import { appNavigatorObservers } from '@/app_root';
import { pageSpec } from '@/router/route_settings';
import { findRoute, type RouteEntry } from '@/router/tarqo_app_route';
import { Page, TitleType } from '@/ui/widget/page';

declare global {
  interface Window {
    /** The name and arguments of each page pushed since the start. */
    homePushes?: { name: string; args: unknown }[];
  }
}

window.homePushes = [];
appNavigatorObservers.push({
  didPush(route) {
    window.homePushes?.push({ name: route.settings.name ?? '', args: route.settings.arguments ?? null });
  },
});

function StandIn(props: { name: string }): ReactNode {
  return (
    <Page
      title={props.name}
      titleType={TitleType.comm_1}
      body={<p style={{ padding: 16 }}>stand-in for {props.name}</p>}
    />
  );
}
const StandInPage = Object.assign(StandIn, { providers: () => [] });

const targets = [
  '/webview2',
  '/privateFund/fundDetail/',
  'tarqoTrendsPage',
  'lazyChoicePage',
  '/AboutTarqoPage/',
];

export const routes: RouteEntry[] = targets
  .filter((name) => !findRoute(name))
  .map((name) => ({ name, build: () => pageSpec(StandInPage, { name }) }));
