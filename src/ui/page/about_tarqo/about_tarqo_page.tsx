/*
 * Builds the about page from seven sections and keeps its tab bar and scroll position in step
 * through one shared SectionSync. Scroll events go through onScroll, which maps the position to a
 * section and moves the tab; a tap goes through onTap, which moves the tab and animates the scroll
 * to that section. A flag mutes the first path while the second runs, so the two don't drive each
 * other. Section tops are measured lazily and dropped when a section changes size. Sections hands
 * the outer scroll extent back through a ref, because the tab bar is created outside it.
 */
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { AutoSize } from '@/config/auto_size';
import { Colors, Radii } from '@/config/theme';
import { Curves } from '@/toolkit/curves';
import { NestedScrollController, useNestedScrollView } from '@/ui/widget/nested_scroll/nested_scroll_view';
import { Page, TitleType } from '@/ui/widget/page';
import { TarqoRectTabIndicator } from '@/ui/widget/tabbar/indicator';
import { TabBar } from '@/ui/widget/tabbar/tab_bar';
import { TabController } from '@/ui/widget/tabbar/tab_controller';
import { CompanyProfilePage } from './company_profile_page';
import { CompanyQualificationPage } from './company_qualification_page';
import { ContactUsPage } from './contact_us_page';
import { CorporateCulturePage } from './corporate_culture_page';
import { EquityStructurePage } from './equity_structure_page';
import { ExecutivesIntroducePage } from './executives_introduce_page';
import { offsetMapIndex, sectionTarget } from './section_offsets';
import { TeamIntroducePage } from './team_introduce_page';

const TITLES = ['公司简介', '公司资质', '企业文化', '高管介绍', '团队介绍', '股权结构', '联系我们'];
/**
 * Order must match TITLES: the same index picks the tab, the section component, its React key and
 * its measured top.
 */
const SECTIONS = [
  CompanyProfilePage,
  CompanyQualificationPage,
  CorporateCulturePage,
  ExecutivesIntroducePage,
  TeamIntroducePage,
  EquityStructurePage,
  ContactUsPage,
];

const indicator = new TarqoRectTabIndicator(
  { color: Colors.navy, width: 0, style: 'solid' },
  { topLeft: 2, topRight: 2, bottomLeft: 2, bottomRight: 2 },
  { top: 8, bottom: 8 },
);

function tabCell(title: string): ReactNode {
  return (
    <span
      style={{
        width: 96,
        height: 38,
        borderRadius: Radii.small,
        background: Colors.chipBackground,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {title}
    </span>
  );
}

/** Ties the tab bar and the sections' scroll position to each other. */
class SectionSync {
  readonly tabs = new TabController(TITLES.length);
  readonly scroll = new NestedScrollController();
  readonly sections: (HTMLElement | null)[] = [];
  /** True while a scroll started by a tab tap runs. */
  isScrolling = false;
  /**
   * Null means the tops must be measured again at the next use.
   */
  private _offsets: number[] | null = null;
  private _run = 0;

  /** Section tops from the first one's; measured when used after the sections last changed size. */
  offsets(): number[] {
    if (!this._offsets) {
      // A section without an element counts as top 0, so the array keeps its indexes.
      const tops = this.sections.map((el) => (el ? AutoSize.toDesign(el.getBoundingClientRect().top) : 0));
      // Subtracting the first top cancels the current scroll position: screen tops 150, 700 and
      // 1300 become 0, 550 and 1150 wherever the list stands.
      this._offsets = tops.map((t) => t - tops[0]);
    }
    return this._offsets;
  }

  invalidate(): void {
    this._offsets = null;
  }

  /** A scroll of the sections: the tab follows the section at the top. */
  onScroll(innerPixels: number): void {
    // During a tap's animation the list passes other sections; following them would pull the tab
    // away from the one tapped.
    if (this.isScrolling) return;
    const i = offsetMapIndex(innerPixels, this.offsets());
    // -1 comes back close to a section boundary and leaves the tab as it is; an unchanged index
    // starts no new tab animation.
    if (i >= 0 && i !== this.tabs.index) this.tabs.animateTo(i);
  }

  /** A tap on tab k: select it and bring its section's top under the band. */
  onTap(k: number, outerMax: number): void {
    this.tabs.animateTo(k);
    // The controller's offset includes the outer part, so its extent is added: with an extent of
    // 100 and section 2 at 1150, the target is 1250.
    const target = outerMax + sectionTarget(k, this.offsets());
    if (Math.abs(this.scroll.offset - target) < 0.5) return;
    // Numbers this animation, so that the end of an earlier one, cut short by a second tap, can't
    // clear the flag while the newer one still runs.
    const run = ++this._run;
    this.isScrolling = true;
    void this.scroll.animateTo(target, { duration: 300, curve: Curves.ease }).then(() => {
      if (run === this._run) this.isScrolling = false;
    });
  }

  /** The user took the scroll over. */
  cancelScroll(): void {
    if (!this.isScrolling) return;
    // Makes the pending completion of the interrupted animation stale, so it can't clear the flag
    // of a later tap.
    this._run++;
    this.isScrolling = false;
    this.scroll.jumpTo(this.scroll.offset);
  }
}

function Sections(props: { sync: SectionSync; outerMax: RefObject<() => number> }): ReactNode {
  const { sync } = props;
  const nested = useNestedScrollView();
  const column = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!nested) return;
    // Until this effect has run, the ref yields the 0 it was created with.
    props.outerMax.current = () => nested.outerMaxExtent;
    const scroller = nested.scroller;
    // Only the distance past the outer extent counts; while the outer part still scrolls this
    // gives 0, which matches no section, so the tab stays.
    const off = nested.addScrollListener(() =>
      sync.onScroll(Math.max(0, nested.scrollTop - nested.outerMaxExtent)),
    );
    const cancel = () => sync.cancelScroll();
    scroller?.addEventListener('touchstart', cancel, { passive: true });
    scroller?.addEventListener('wheel', cancel, { passive: true });
    return () => {
      off();
      scroller?.removeEventListener('touchstart', cancel);
      scroller?.removeEventListener('wheel', cancel);
    };
  }, [nested, sync, props.outerMax]);

  useEffect(() => {
    const el = column.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // Pictures that load later move the sections below them.
    const ro = new ResizeObserver(() => sync.invalidate());
    // Observed once per mount, which suffices because the section list is fixed.
    for (const child of Array.from(el.children)) ro.observe(child);
    return () => ro.disconnect();
  }, [sync]);

  return (
    <div ref={column} className="about-sections">
      {SECTIONS.map((Section, i) => (
        <Section
          key={TITLES[i]}
          sectionRef={(el: HTMLDivElement | null) => {
            // The function is new on each render, so React passes null to the old one and the
            // element to the new one.
            sync.sections[i] = el;
          }}
        />
      ))}
    </div>
  );
}

/** "关于塔阔": the company in seven sections under a tab bar that follows the scroll. */
export function AboutTarqoPage(): ReactNode {
  // The lazy initialiser creates one SectionSync per mounted page, so controllers and offsets
  // survive rerenders.
  const [sync] = useState(() => new SectionSync());
  const outerMax = useRef<() => number>(() => 0);
  return (
    <Page
      title="关于塔阔"
      titleType={TitleType.middle1}
      tabHeight={54}
      backgroundColor={Colors.pageBackground}
      scrollController={sync.scroll}
      tabBar={
        <TabBar
          controller={sync.tabs}
          tabs={TITLES}
          isScrollable
          indicator={indicator}
          indicatorSize="label"
          labelColor={Colors.white}
          tabBuilder={tabCell}
          onTap={(k) => sync.onTap(k, outerMax.current())}
          testId="about-tabs"
        />
      }
      body={<Sections sync={sync} outerMax={outerMax} />}
    />
  );
}
