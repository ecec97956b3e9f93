/*
 * Lists a planner's clients with pull to refresh and loading of further pages. MyClientsProvider
 * holds the list and the paging state; its loading starts as soon as it is created, and
 * PageStateWidget switches between spinner, error and list. CloseWithoutList sits beside that
 * switch and not inside it, so it can close the route whatever view is showing. Each row is a
 * memoised ClientItem.
 */
import { memo, type ReactNode } from 'react';
import { Colors } from '@/config/theme';
import type { ClientModel } from '@/data/client_model';
import { MyClientsProvider } from '@/provide/my_clients_provider';
import type { PageComponent } from '@/router/route_settings';
import { useCloseRouteWhen } from '@/toolkit/navigator_view';
import { provider, useWatch } from '@/toolkit/provider';
import { LoadMoreListView } from '@/ui/widget/load_more/load_more_listview';
import { CommonLoadingWidget } from '@/ui/widget/loading/tarqo_loading';
import { Page } from '@/ui/widget/page';
import { PageStateWidget } from '@/ui/widget/page_state_widget';
import { PullRefreshBox } from '@/ui/widget/refresh/pull_refresh_box';
import { toastFailures } from '@/ui/widget/toast/toast_failures';
import { DataFormats, DateUtil } from '@/util/date_util';
import { PhoneUtil } from '@/util/phone_util';

/** A number shown in a list: the first 3 and last 4 characters of a document number, phones as they are. */
export function shownCardStr(client: ClientModel): string {
  const card = client.cardStr;
  // Three cases are returned unchanged: a client with a phone number, the "- -" placeholder, and a
  // number that already contains asterisks, which would otherwise be masked twice. Any other value
  // is masked: "12345678901" keeps "123" and "8901".
  if (client.phoneNumber !== '' || card === '- -' || card.includes('*')) return card;
  return PhoneUtil.secure3_x_4(card);
}

/**
 * Memoised on the client object, so rows already drawn are skipped when a further page arrives. It
 * compares by reference: a client changed in place would not be redrawn, so a change has to come
 * as a new object.
 */
const ClientItem = memo(function ClientItem(props: { client: ClientModel }): ReactNode {
  const { client } = props;
  // Decides both the chip's text and its colour; an empty phone number gives the document chip.
  const byPhone = client.phoneNumber.length >= 2;
  return (
    <div
      className="client-item"
      style={{
        margin: '12px 16px 0',
        padding: '20px 20px 20px 0',
        background: Colors.white,
        borderRadius: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ width: 4, height: 22, background: Colors.navy, marginRight: 16, flex: 'none' }} />
        <span style={{ color: Colors.black, fontSize: 14 }}>{String(client.name)}</span>
        <span style={{ flex: 1, textAlign: 'right', color: Colors.navy, fontSize: 12 }}>
          {DateUtil.formatDateMs(client.bindTime, { format: DataFormats.slash_yyyy_mm_dd_hh_mm })}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 10 }}>
        <span
          className="client-chip"
          style={{
            marginLeft: 20,
            padding: '0 5px',
            borderRadius: 11,
            background: byPhone ? Colors.gold : Colors.accent,
            color: Colors.black,
            fontSize: 14,
          }}
        >
          {byPhone ? '手机' : '证件'}
        </span>
        <span className="client-card" style={{ marginLeft: 5, color: Colors.black, fontSize: 14 }}>
          {shownCardStr(client)}
        </span>
        <span style={{ flex: 1, textAlign: 'right', color: Colors.muted, fontSize: 14 }}>关联时间</span>
      </div>
    </div>
  );
});

function Clients(props: { holder: MyClientsProvider }): ReactNode {
  // Watched, so the rows and hasMore are drawn again when the holder reports a change, such as
  // after another page.
  const holder = useWatch(MyClientsProvider);
  const list = holder.list;
  // Pulling down and reaching the end are separate calls on the holder: refreshData for the
  // former, loadMore for the latter. The pull handler returns the refresh promise, so the box can
  // tell when it has ended. The list fills the full height to give the box a scroll area.
  return (
    <PullRefreshBox onRefresh={() => props.holder.refreshData()}>
      <LoadMoreListView
        className="client-list"
        style={{ height: '100%' }}
        itemCount={list.length}
        itemBuilder={(i) => <ClientItem client={list[i]} />}
        hasMore={holder.hasMore}
        onLoadMore={() => holder.loadMore()}
      />
    </PullRefreshBox>
  );
}

/** Closes the list when the session's user has none. */
function CloseWithoutList(): ReactNode {
  // Renders nothing; it exists as a component so that the hooks follow the closed flag without
  // redrawing the whole page.
  useCloseRouteWhen(useWatch(MyClientsProvider).closed);
  return null;
}

/** A planner's list of the clients bound to them. */
export const MyClientPage: PageComponent = () => (
  <Page
    title="我的客户"
    backgroundColor={Colors.pageBackground}
    body={
      <>
        <CloseWithoutList />
        <PageStateWidget
          type={MyClientsProvider}
          loadingBuilder={() => <CommonLoadingWidget top={30} />}
          completeBuilder={(_, holder) => <Clients holder={holder} />}
          onRefreshForError={(holder) => holder.refreshData()}
        />
      </>
    }
  />
);
MyClientPage.providers = () => [
  provider(MyClientsProvider, () => {
    // The object returned by toastFailures is used for the first load and is also the one handed
    // to the page, so both go through the same wrapper.
    const holder = toastFailures(new MyClientsProvider());
    // Not awaited, because the factory has to return the holder at once for the page to draw its
    // loading view. The empty catch keeps a failed first load from becoming an unhandled
    // rejection.
    holder.initData().catch(() => undefined);
    return holder;
  }),
];
