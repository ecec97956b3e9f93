/*
 * Shows the company profile as one band: a picture, the introduction text, then three
 * label-and-value rows filled from the company content.
 */
import type { ReactNode, Ref } from 'react';
import introPicture from '@/assets/image/img_about_tarqo_company_intro_1.svg';
import { company } from './about_content';
import { AssetImage, LabelValueItem, paragraphStyle, SectionBand } from './about_style';

/** "公司简介": the company's picture, its introduction and its legal facts. */
export function CompanyProfilePage(props: { sectionRef?: Ref<HTMLDivElement> }): ReactNode {
  // The paragraph's margin has to follow the spread, since paragraphStyle sets margin to 0 and the
  // later key wins.
  return (
    <SectionBand sectionRef={props.sectionRef} testId="about-profile">
      <AssetImage src={introPicture} width={343} height={190} alt="塔阔财富" />
      <p style={{ ...paragraphStyle(), margin: '24px 0' }}>{company.intro}</p>
      <LabelValueItem title="法人机构全称及简称：" desc={company.fullName} />
      <LabelValueItem title="法人机构注册地区：" desc={company.address} />
      <LabelValueItem title="法人机构成立时间：" desc={company.founded} />
    </SectionBand>
  );
}
