import type { ReactNode } from 'react';
import { Colors } from '@/config/theme';
import type { PageComponent } from '@/router/route_settings';
import { Page } from '@/ui/widget/page';

/** The lazy test page: a chunk of its own, so that a test can hold or fail its request. */
export const ChunkDetailPage: PageComponent<{ id: number }> = (props): ReactNode => (
  <Page
    title="分包详情"
    backgroundColor={Colors.white}
    body={
      <p data-testid="chunk-detail" style={{ margin: 16 }}>
        详情 {props.id}
      </p>
    }
  />
);
