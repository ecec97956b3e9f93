/*
 * Checks how a requested name becomes a page route: exact lookup in the table, reading of the
 * arguments, wrapping in holders, and disposal together with the route. The first tests pass a
 * small table of their own or pack pages directly, so they do not depend on the application's
 * pages. The later ones read the real `appRoutes`, loading lazy entries through `load` and handing
 * the module to `build`, as the generator does with a loaded chunk. Holder creation is recorded in
 * arrays, since both its order and its timing matter.
 */
import { describe, expect, it } from 'vitest';
import { IndexProvider } from '@/provide/index_provider';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { provider } from '@/toolkit/provider';
import { MainPage } from '@/ui/page/main_page';
import { WidgetFactory } from '@/util/widget_factory';
import { CustomPageRoute } from './page_route';
import { arg, RouteArgumentError } from './route_args';
import { type PageComponent, pageSpec, QxRouteSettings } from './route_settings';
import { RouterGenerator } from './router_config';
import { appRoutes, findRoute, getRouteResult, type RouteEntry, route } from './tarqo_app_route';

/**
 * Two separate classes, so a test can tell from the type alone which scope is the outer one.
 */
class OuterHolder extends ChangeNotifier {}
class InnerHolder extends ChangeNotifier {}

/**
 * Shared by the whole module and filled on each packing of `Wrapped`; a test that reads it must
 * empty it first.
 */
const created: string[] = [];
const Plain: PageComponent<{ id?: number }> = () => null;
const Wrapped: PageComponent = () => null;
// A function and not a ready list, so that each packing can create new holders.
Wrapped.providers = () => [
  provider(OuterHolder, () => {
    created.push('outer');
    return new OuterHolder();
  }),
  provider(InnerHolder, () => {
    created.push('inner');
    return new InnerHolder();
  }),
];

/**
 * Its `providers` are set inside the disposal test, which needs to get hold of the created holder.
 */
const Recorded: PageComponent = () => null;

/**
 * Takes the place of `appRoutes` as the second argument. The first entry goes through `route` with
 * a schema and so has its arguments read; the other two give a bare `build` that ignores them.
 */
const table: RouteEntry[] = [
  route('holdingDeatailPage', { id: arg.int }, (a) => pageSpec(Plain, a)),
  { name: '/PdfDocPage/', build: () => pageSpec(Wrapped, {}) },
  { name: '/main', build: () => pageSpec(Plain, {}) },
];

describe('route table', () => {
  // Near misses of names in the table: another spelling, another case, an added or a dropped
  // slash, and the empty name. Lookup does no normalising, so each gives no page, and the
  // generator answers null instead of throwing.
  it.each(['holdingDetailPage', 'HoldingDeatailPage', 'holdingDeatailPage/', '/pdfdocpage/', '', 'main'])(
    'gives no page for "%s"',
    (name) => {
      expect(getRouteResult({ name }, table).page).toBeNull();
      expect(RouterGenerator.onGenerateRoute({ name }, table)).toBeNull();
    },
  );

  // `flag`, `routeName` and `description` come from the `RouteResult` constructor defaults, since
  // the entry supplies just a page.
  it('answers the exact name with the result defaults', () => {
    const r = getRouteResult({ name: '/main' }, table);
    expect(r.page?.component).toBe(Plain);
    expect([r.flag, r.routeName, r.description]).toEqual([true, '', '']);
  });

  // The request is a plain object; the generator copies its name and map into new settings. With
  // `{ id: 7 }` the text form lists the pair as "id: 7".
  it('generates a page route carrying QxRouteSettings', () => {
    const route = RouterGenerator.onGenerateRoute(
      { name: 'holdingDeatailPage', arguments: { id: 7 } },
      table,
    );
    expect(route).toBeInstanceOf(CustomPageRoute);
    const settings = route!.settings as QxRouteSettings;
    expect(settings).toBeInstanceOf(QxRouteSettings);
    expect(settings.toString()).toBe('QxRouteSettings("holdingDeatailPage", {id: 7})');
    expect((route as CustomPageRoute).maintainState).toBe(true);
    expect((route as CustomPageRoute).fullscreenDialog).toBe(false);
  });

  // 'seven' is not an integer, and a route that declares a key needs a map. `RouteArgumentError`
  // extends TypeError, so the broader class covers it.
  it.each<[Record<string, unknown> | undefined, string]>([
    [{ id: 'seven' }, 'a wrong-typed argument'],
    [undefined, 'a missing argument map'],
  ])('fails the request on %s (%s)', (args) => {
    expect(() =>
      RouterGenerator.onGenerateRoute({ name: 'holdingDeatailPage', arguments: args }, table),
    ).toThrow(TypeError);
  });

  // Packing the same page twice must not share state: four creations are recorded, outer before
  // inner each time, and the two first holders are different objects.
  it('wraps holders outermost-first and gives each generation its own holders', () => {
    created.length = 0;
    const a = WidgetFactory.packProvider(pageSpec(Wrapped, {}));
    const b = WidgetFactory.packProvider(pageSpec(Wrapped, {}));
    expect(created).toEqual(['outer', 'inner', 'outer', 'inner']);
    expect(a.holders[0]).toBeInstanceOf(OuterHolder);
    expect(a.holders[0]).not.toBe(b.holders[0]);
    // outermost scope first
    const outer = a.element as { props: { type: unknown; children: { props: { type: unknown } } } };
    // The element tree nests in declaration order: the outer scope is the root element and the
    // inner scope is its child.
    expect(outer.props.type).toBe(OuterHolder);
    expect(outer.props.children.props.type).toBe(InnerHolder);
  });

  // Extra providers do not force a wrapping. `Plain` declares none, so the element is the bare
  // page and there is nothing to dispose.
  it('leaves a page without declared holders unwrapped, even with extra ones', () => {
    const packed = WidgetFactory.packProvider(pageSpec(Plain, {}), {
      providers: [provider(OuterHolder, () => new OuterHolder())],
    });
    expect(packed.holders).toEqual([]);
    expect((packed.element as { type: unknown }).type).toBe(Plain);
  });

  it('disposes the holders with the route', () => {
    const holders: ChangeNotifier[] = [];
    // `push` returns the new length, so subtracting one gives the index of the holder just added:
    // the first push returns 1 and the expression yields `holders[0]`. The holder is thus both
    // recorded and handed to the provider.
    Recorded.providers = () => [provider(OuterHolder, () => holders[holders.push(new OuterHolder()) - 1])];
    const route = RouterGenerator.onGenerateRoute({ name: 'p' }, [
      { name: 'p', build: () => pageSpec(Recorded, {}) },
    ])!;
    // The holder exists before anything is rendered, because the generator packs the page while
    // building the route. From then on the route owns it, and its `dispose` is what releases it.
    expect(holders.map((h) => h.disposed)).toEqual([false]);
    route.dispose();
    expect(holders.map((h) => h.disposed)).toEqual([true]);
  });

  it('lists only known names, each once, in table order', () => {
    // The permitted names in their required order. The table may hold fewer of them, but it may
    // not add a name or change the sequence.
    const order = [
      '/AboutTarqoPage/',
      '/financeSchoolPage',
      '/privateFund/FundManagerPage/',
      'holdingDeatailPage',
      '/',
      '/inviteRegisterPage/',
      'tarqoTrendsPage',
      'viewpointDetailPage',
      'lazyChoicePage',
      '/main',
      'myClientPage',
      '/PdfDocListPage/',
      '/PdfDocPage/',
      '/privateFund/fundDetail/',
      '/publicFund/fundDetail/',
      '/RiskEvaluationPage/',
      '/RiskEvaluationResultPage/',
      '/changePwdPage/',
      '/loginPage/',
      '/registerSuccessPage/',
      '/resetPwdByCerPage/',
      '/resetPwdByPhonePage/',
      'secureSettingPage',
      'tabTitlePage',
      '/userAuthPage/',
      'userCenterPage',
      '/webview',
      '/webview2',
    ];
    // Turns each table entry into its place in `order`; an unknown name becomes -1, which the next
    // check rejects.
    const positions = appRoutes.map((r) => order.indexOf(r.name));
    expect(positions).not.toContain(-1);
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    // Sorting alone would let a repeated name pass, since equal positions side by side are still
    // in order. The set drops repeats, so its size reveals them.
    expect(new Set(positions).size).toBe(positions.length);
  });

  // "/" has its page at once through `getRouteResult`, while "/main" must be loaded before it can
  // be built. The splash gets one holder, the main frame none.
  it('opens the splash at once inside its IndexProvider, and the main frame from its chunk unwrapped', async () => {
    const splash = WidgetFactory.packProvider(getRouteResult({ name: '/' }).page!);
    expect(splash.holders).toHaveLength(1);
    expect(splash.holders[0]).toBeInstanceOf(IndexProvider);
    const lazy = findRoute('/main')!.lazy!;
    const main = WidgetFactory.packProvider(lazy.build(await lazy.load(), undefined));
    expect(main.holders).toEqual([]);
    expect((main.element as { type: unknown }).type).toBe(MainPage);
  });

  // Each row gives the route, the map it receives and the props its page should get. A fund id
  // given as text reaches the page unchanged, a missing title becomes '' and a missing index
  // becomes 0. The public fund page accepts a request with no map at all.
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['/privateFund/fundDetail/', { fundId: '12', title: 'A' }, { fundId: '12', title: 'A' }],
    ['/privateFund/fundDetail/', { fundId: 12 }, { fundId: 12, title: '' }],
    ['tarqoTrendsPage', {}, { initialIndex: 0 }],
    ['/publicFund/fundDetail/', undefined, { fundCode: undefined }],
    ['/PdfDocPage/', { title: 't', url: 'u' }, { title: 't', url: 'u', assetsId: undefined }],
    ['/webview', { title: 't', url: 'u', titleType: 2 }, { title: 't', url: 'u', titleType: 2 }],
  ])('"%s" gives its page the arguments %j as %j', async (name, args, props) => {
    const lazy = findRoute(name)!.lazy!;
    expect(lazy.build(await lazy.load(), args).props).toEqual(props);
  });

  // One row for each kind of refusal: text where a number is due, a plain object where a model is
  // due, a list with one element that is not text, and no map for a route that needs one.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['/privateFund/FundManagerPage/', { managerId: '7' }],
    ['holdingDeatailPage', { model: {} }],
    ['tabTitlePage', { titles: ['a', 1] }],
    ['/webview2', undefined],
  ])('"%s" refuses the arguments %j', async (name, args) => {
    const lazy = findRoute(name)!.lazy!;
    // Loaded outside the `expect`, so the error can come just from reading the arguments in
    // `build`.
    const module = await lazy.load();
    expect(() => lazy.build(module, args)).toThrow(RouteArgumentError);
  });
});
