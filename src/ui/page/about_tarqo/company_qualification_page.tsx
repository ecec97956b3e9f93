/*
 * Shows the qualification section: two licence pictures laid over a background picture, with the
 * qualification text below in a single pre-wrapped paragraph.
 */
import type { ReactNode, Ref } from 'react';
import licence1 from '@/assets/image/img_about_tarqo_company_qualification_1.svg';
import licence2 from '@/assets/image/img_about_tarqo_company_qualification_2.svg';
import background from '@/assets/image/img_about_tarqo_company_qualification_bg.svg';
import { company } from './about_content';
import { AssetImage, paragraphStyle, SectionBand } from './about_style';

/** "公司资质": the two licences over their background, then the four points. */
export function CompanyQualificationPage(props: { sectionRef?: Ref<HTMLDivElement> }): ReactNode {
  // The background stays in the normal flow and gives the relative box its height, while the
  // licences are placed absolutely from its top left corner. The first spans 20 to 162 and the
  // second starts at 182, leaving a gap of 20; moving one means recomputing the other.
  return (
    <SectionBand sectionRef={props.sectionRef} testId="about-qualification">
      <div style={{ position: 'relative' }}>
        <AssetImage src={background} alt="持牌经营 合规专业：中国证监会核准的独立基金销售机构" />
        <AssetImage
          src={licence1}
          alt="经营证券期货业务许可证"
          width={142}
          height={100}
          style={{ position: 'absolute', left: 20, top: 114 }}
        />
        <AssetImage
          src={licence2}
          alt="营业执照"
          width={142}
          height={100}
          style={{ position: 'absolute', left: 182, top: 114 }}
        />
      </div>
      <p style={{ ...paragraphStyle(), margin: '24px 0' }}>{company.qualification}</p>
    </SectionBand>
  );
}
