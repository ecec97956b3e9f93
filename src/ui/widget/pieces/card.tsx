import type { ComponentProps, ReactNode } from 'react';
import { Colors, Radii } from '@/config/theme';

const tones = { plain: Colors.white, inset: Colors.pageBackground } as const;

/** The rounded card: white on the page background, or `inset` in the page background's grey on a white band. */
export function Card(props: ComponentProps<'div'> & { tone?: keyof typeof tones }): ReactNode {
  const { tone = 'plain', style, ...rest } = props;
  return <div {...rest} style={{ background: tones[tone], borderRadius: Radii.card, ...style }} />;
}
