/*
 * Registers a home page and a lazily loaded detail page, to test what a push does when the page's
 * code has to be fetched first. The home page pushes the detail route by name and writes down
 * whether that push closed or failed.
 */
import { type ReactNode, useState } from 'react';
import { Colors } from '@/config/theme';
import { arg } from '@/router/route_args';
import { pageSpec } from '@/router/route_settings';
import { lazyRoute, type RouteEntry } from '@/router/tarqo_app_route';
import { useBuildContext } from '@/toolkit/navigator_view';
import { Page } from '@/ui/widget/page';

const buttonStyle = { display: 'block', margin: '12px 16px', height: 40, width: 200, fontSize: 14 } as const;

/** Opens the lazy test page with good and with wrong arguments, and shows how each push ended. */
function ChunkHome(): ReactNode {
  const context = useBuildContext();
  const [last, setLast] = useState('');
  // Both outcomes are handled here, so the promise does not reject and the click handlers can drop
  // it with void. The id 7 fits the declared int, while 'seven' does not.
  const open = (args: Record<string, unknown>) =>
    context.navigator!.pushNamed('chunks/detail', args).then(
      (r) => setLast(`closed ${String(r)}`),
      (e: unknown) => setLast(`failed ${e instanceof Error ? e.name : String(e)}`),
    );
  return (
    <Page
      title="分包"
      backgroundColor={Colors.pageBackground}
      body={
        <div>
          <button type="button" style={buttonStyle} onClick={() => void open({ id: 7 })}>
            打开详情
          </button>
          <button type="button" style={buttonStyle} onClick={() => void open({ id: 'seven' })}>
            错误参数
          </button>
          <p data-testid="last-push" style={{ margin: 16 }}>
            {last}
          </p>
        </div>
      }
    />
  );
}

/**
 * The detail page must be reached only through the dynamic import; a static import of it here
 * would pull it into this module's chunk.
 */
export const routes: RouteEntry[] = [
  { name: 'chunks/home', build: () => pageSpec(ChunkHome, {}) },
  lazyRoute(
    'chunks/detail',
    { id: arg.int },
    () => import('./chunk_detail_page'),
    (m, a) => pageSpec(m.ChunkDetailPage, { id: a.id ?? 0 }),
  ),
];
