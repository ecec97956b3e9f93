/*
 * Shows a fixed page with a heading over a centred placeholder picture. The component takes no
 * argument, so a fund code in the props has no effect on what is drawn, and it starts no request.
 */
import loadingAwait from '@/assets/image/drawable_placeholder_loading_await.svg';
import { AutoSize } from '@/config/auto_size';
import { Colors, Spacing, TextStyles } from '@/config/theme';
import type { PageComponent } from '@/router/route_settings';
import { Page, TitleType } from '@/ui/widget/page';
import { useStatusBarHeight } from '@/ui/widget/status_bar_height';

export interface PublicFundDetailPageProps {
  /** Kept from the route; the page shows the same whatever the fund. */
  fundCode?: string;
}

/** A public fund's native detail: a heading and a waiting picture, nothing loaded. */
export const PublicFundDetailPage: PageComponent<PublicFundDetailPageProps> = () => {
  // Added unscaled to the scaled design height of 44, so the heading block grows by exactly the
  // status bar's height. With a bar of 20, for instance, the block is the scaled 44 plus 20.
  const statusBar = useStatusBarHeight();
  return (
    <Page
      title=" "
      titleType={TitleType.comm_1}
      physics="never"
      backgroundColor={Colors.white}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', overflow: 'hidden' }}>
          <div
            style={{
              width: '100%',
              height: AutoSize.getFontSysDpForDesign(44) + statusBar,
              paddingLeft: Spacing.gutter,
              boxSizing: 'border-box',
              flex: 'none',
            }}
          >
            <span style={TextStyles.largeTitle}>公募基金</span>
          </div>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <img src={loadingAwait} alt="敬请期待" draggable={false} />
          </div>
        </div>
      }
    />
  );
};
