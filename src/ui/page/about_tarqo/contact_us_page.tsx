/*
 * Shows the contact section: a framed map, four label-and-value rows from the contact content and
 * a closing picture, in a band with extra space at the bottom.
 */
import type { ReactNode, Ref } from 'react';
import footPicture from '@/assets/image/img_about_tarqo_contact_us_1.svg';
import mapPicture from '@/assets/image/img_about_tarqo_contact_us_map.svg';
import { Colors } from '@/config/theme';
import { contact } from './about_content';
import { AssetImage, LabelValueItem, SectionBand } from './about_style';

/** "联系我们": the map, the four ways to reach the company and the closing picture. */
export function ContactUsPage(props: { sectionRef?: Ref<HTMLDivElement> }): ReactNode {
  // The map is a CSS background, centred and not scaled to fit, so the frame crops whatever
  // exceeds it. With border-box the 1px border counts in the 343 by 180, leaving 341 by 178
  // inside. The bottom padding of 126 replaces the band's default of 24.
  return (
    <SectionBand sectionRef={props.sectionRef} testId="about-contact" paddingBottom={126}>
      <div
        style={{
          width: 343,
          height: 180,
          marginBottom: 12,
          boxSizing: 'border-box',
          border: `1px solid ${Colors.softLine}`,
          background: `url(${mapPicture}) center / auto no-repeat`,
        }}
      />
      <LabelValueItem title="公司地址" desc={contact.address} />
      <LabelValueItem title="客服热线" desc={contact.hotline} />
      <LabelValueItem title="招聘邮箱" desc={contact.email} />
      <LabelValueItem title="企业微信" desc={contact.wechat} />
      <AssetImage src={footPicture} alt="期待与您同行：专业 · 稳健 · 长期陪伴" />
    </SectionBand>
  );
}
