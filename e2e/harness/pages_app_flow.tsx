/*
 * Registers the app's main frame with three plain list tabs in place of its usual pages, so that
 * tab and scroll behaviour can be tested on fixed content.
 */
import type { ReactNode } from 'react';
import { pageSpec } from '@/router/route_settings';
import type { RouteEntry } from '@/router/tarqo_app_route';
import { MainPage, type TabPageBuilder } from '@/ui/page/main_page';
import { Page, TitleType } from '@/ui/widget/page';

/**
 * The name also forms the test id, so it must differ between tabs. The inner box takes the full
 * height and scrolls by itself: at 60 units a row, 40 rows come to 2400 and overflow a phone
 * window, while 5 rows come to 300.
 */
function ListTab(props: { name: string; rows: number }): ReactNode {
  return (
    <Page
      title={props.name}
      titleType={TitleType.comm2}
      body={
        <div data-testid={`scroll-${props.name}`} style={{ height: '100%', overflowY: 'auto' }}>
          {Array.from({ length: props.rows }, (_, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
              key={i}
              style={{
                height: 60,
                padding: '0 16px',
                display: 'flex',
                alignItems: 'center',
                borderBottom: '1px solid #EFEFF4',
                background: '#FFFFFF',
              }}
            >
              {props.name} 第 {i + 1} 行
            </div>
          ))}
        </div>
      }
    />
  );
}

const testTabs: TabPageBuilder[] = [
  () => <ListTab name="首页测试" rows={40} />,
  () => <ListTab name="热销测试" rows={10} />,
  () => <ListTab name="我的测试" rows={5} />,
];

export const routes: RouteEntry[] = [
  { name: 'test/main_frame', build: () => pageSpec(MainPage, { tabPages: testTabs }) },
];
