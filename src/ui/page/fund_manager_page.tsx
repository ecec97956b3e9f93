/*
 * Shows the profile of a fund manager found by its id. The page asks the provider for a model on
 * each render and shows an empty body when there is none. Otherwise it stacks a header with logo
 * and names, the introduction, and up to four titled tiles for shareholders, projects, competences
 * and managers. Tile gives these sections their common frame, and Picture puts a caption over an
 * image in the two that have pictures.
 */
import type { ReactNode } from 'react';
import { Colors, fadingLine, Sizes, Spacing, TextStyles } from '@/config/theme';
import { platformName } from '@/platform/capacitor_env';
import { FundManagerProvider } from '@/provide/fund_manager_provider';
import type { PageComponent } from '@/router/route_settings';
import { Page, TitleType } from '@/ui/widget/page';
import { SectionTitle } from '@/ui/widget/pieces/section_title';

/**
 * The number has no unit, so it multiplies the font size: text at 14 gets lines of 22.4 on Android
 * and 16.8 elsewhere. about_style.tsx uses the same pair of values in paragraphStyle.
 */
function lineHeight(): number {
  return platformName() === 'android' ? 1.6 : 1.2;
}

/** A titled white section of the profile. */
export function Tile(props: { title: string; child: ReactNode }): ReactNode {
  // The title is also written to data-title, so the section can be found in the DOM by its
  // heading. The sections have no top padding of their own; the heading's 21 above and below
  // provides it.
  return (
    <section
      className="manager-tile"
      data-title={props.title}
      style={{ background: Colors.white, marginTop: Spacing.section, padding: '0 16px 24px' }}
    >
      <SectionTitle title={props.title} textStyle={TextStyles.title} style={{ padding: '21px 0' }} />
      {props.child}
    </section>
  );
}

/**
 * The caption strip is 54 high. With "middle" it starts at 69, which is (192 - 54) / 2 and so
 * centres it on the picture; otherwise it sits at the bottom edge over a scrim. A change to either
 * height means recomputing the 69.
 */
function Picture(props: { src: string; children: ReactNode; middle?: boolean }): ReactNode {
  // On screens narrower than 343 the box and the picture shrink in width, while the height stays
  // 192, so the caption keeps its place.
  return (
    <div style={{ position: 'relative', width: 343, maxWidth: '100%', height: 192 }}>
      <img
        src={props.src}
        alt=""
        width={343}
        height={192}
        style={{ display: 'block', maxWidth: '100%' }}
        draggable={false}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          height: 54,
          padding: '0 16px',
          display: 'flex',
          alignItems: 'center',
          ...(props.middle ? { top: 69 } : { bottom: 0, background: Colors.scrim }),
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/** The profile of an outside fund manager. */
export const FundManagerPage: PageComponent<{ managerId?: number }> = (props) => {
  // managerId is optional and goes to the provider unchecked; a falsy result leads to the empty
  // div under the title.
  const model = new FundManagerProvider().getModel(props.managerId);
  // Shared by the introduction, shareholders, project descriptions and biographies. lineHeight
  // follows the spread so that the platform's value wins over one in the text style.
  const text = { ...TextStyles.secondary, lineHeight: lineHeight() } as const;
  // A missing list counts as length 0, so its tile is left out with its heading. The comparison
  // with 0 matters: a bare length of 0 before && would be rendered as the text "0". Shareholder
  // numbers start at 1, from i + 1. Shareholder strings, titles, points and manager names act as
  // React keys, so each must be unique within its list. In the project caption the ellipsis and
  // the cleared mask come after the fadingLine spread, because they replace its fade with dots.
  return (
    <Page
      title="管理机构"
      titleType={TitleType.comm2}
      body={
        model ? (
          <div
            className="fund-manager"
            style={{ height: '100%', overflowY: 'auto', paddingBottom: 'var(--safe-bottom)' }}
          >
            <div style={{ background: Colors.white, padding: 16, display: 'flex', alignItems: 'center' }}>
              <img
                src={model.logoUri}
                alt=""
                width={Sizes.badge}
                height={Sizes.badge}
                style={{ flex: 'none' }}
                draggable={false}
              />
              <div style={{ marginLeft: 12, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                <span style={{ ...TextStyles.body, ...fadingLine }}>{model.name}</span>
                <span style={{ ...TextStyles.caption, minHeight: 17, ...fadingLine }}>
                  {model.englishName}
                </span>
              </div>
            </div>
            {model.introduction !== '' && (
              <div
                style={{
                  background: Colors.white,
                  marginTop: Spacing.section,
                  padding: '24px 16px',
                  ...text,
                }}
              >
                {model.introduction}
              </div>
            )}
            {(model.shareholders?.length ?? 0) > 0 && (
              <Tile
                title="控股股东"
                child={model.shareholders?.map((s, i) => <div key={s} style={text}>{`${i + 1}.${s}`}</div>)}
              />
            )}
            {(model.projects?.length ?? 0) > 0 && (
              <Tile
                title="过往成功投资项目"
                child={model.projects?.map((p) => (
                  <div key={p.title} className="manager-project">
                    <Picture src={p.imgUri}>
                      <span
                        style={{
                          color: Colors.white,
                          fontSize: 16,
                          ...fadingLine,
                          textOverflow: 'ellipsis',
                          maskImage: 'none',
                        }}
                      >
                        {p.title}
                      </span>
                    </Picture>
                    <div style={{ ...text, padding: '16px 0 32px' }}>{p.description}</div>
                  </div>
                ))}
              />
            )}
            {(model.coreCompetences?.length ?? 0) > 0 && (
              <Tile
                title="核心竞争力"
                child={model.coreCompetences?.map((c) => (
                  <div key={c.title} className="manager-competence" style={{ marginBottom: 8 }}>
                    <Picture src={c.imgUri} middle>
                      <span style={{ color: Colors.white, fontSize: 20 }}>{c.title}</span>
                    </Picture>
                    <div style={{ paddingTop: 8 }}>
                      {c.points.map((pt) => (
                        <div key={pt} style={TextStyles.secondary}>{`• ${pt}`}</div>
                      ))}
                    </div>
                  </div>
                ))}
              />
            )}
            {(model.managers?.length ?? 0) > 0 && (
              <Tile
                title="管理层简介"
                child={model.managers?.map((m) => (
                  <div key={m.name} className="manager-person">
                    <div style={TextStyles.itemTitle}>{m.name}</div>
                    <div style={{ ...TextStyles.label, marginTop: 8 }}>{m.jobTitle}</div>
                    <div
                      style={{ ...text, letterSpacing: 0.4, textAlign: 'justify', padding: '12px 0 24px' }}
                    >
                      {m.biography}
                    </div>
                  </div>
                ))}
              />
            )}
          </div>
        ) : (
          <div />
        )
      }
    />
  );
};
