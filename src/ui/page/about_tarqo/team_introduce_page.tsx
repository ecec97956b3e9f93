/*
 * Shows the team section: a picture, then three inset cards of the same layout, each with a title,
 * an English line and a text from the teams content.
 */
import type { ReactNode, Ref } from 'react';
import teamPicture from '@/assets/image/img_about_tarqo_item_introduce_1.svg';
import { TextStyles } from '@/config/theme';
import { Card } from '@/ui/widget/pieces/card';
import { teams } from './about_content';
import { AssetImage, paragraphStyle, SectionBand } from './about_style';

/**
 * The gap above defaults to 20, and the page passes 24 for the first card, which follows the
 * picture. The minimum height of 160 includes the 16 of padding because of border-box; longer text
 * makes the card grow. marginTop comes after the spread so it overrides the zero margin from
 * paragraphStyle.
 */
function TeamItem(props: { marginTop?: number; title: string; en: string; content: string }): ReactNode {
  return (
    <Card
      tone="inset"
      style={{ marginTop: props.marginTop ?? 20, padding: 16, minHeight: 160, boxSizing: 'border-box' }}
    >
      <div style={TextStyles.title}>{props.title}</div>
      <div style={TextStyles.label}>{props.en}</div>
      <p style={{ ...paragraphStyle(), marginTop: 12 }}>{props.content}</p>
    </Card>
  );
}

/** "团队介绍": the team picture and the three teams. */
export function TeamIntroducePage(props: { sectionRef?: Ref<HTMLDivElement> }): ReactNode {
  return (
    <SectionBand sectionRef={props.sectionRef} testId="about-teams">
      <AssetImage src={teamPicture} width={343} height={122} alt="专业团队" />
      <TeamItem marginTop={24} title="管理团队" en="Management Team" content={teams.management} />
      <TeamItem title="风控团队" en="Risk Management Team" content={teams.risk} />
      <TeamItem title="投研团队" en="Investment research team" content={teams.research} />
    </SectionBand>
  );
}
