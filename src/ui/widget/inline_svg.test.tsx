/*
 * Renders parsed SVG markup and compares the resulting DOM with the source, for a small
 * handwritten picture and for a real asset imported as raw text.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import tab from '@/assets/image/placeholder/img_placeholder_main_loading_4tab.svg?raw';
import { inlineSvg } from './inline_svg';

describe('inlineSvg', () => {
  it('draws a picture’s elements in place, nested groups and attributes kept', () => {
    // The group has children and a closing tag while the shapes close themselves, so both ways of
    // ending an element are exercised.
    const markup = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="10" viewBox="0 0 20 10">
      <g fill="#EEF1F7"><rect x="1" y="2" width="3" height="4" rx="1"/><circle cx="5" cy="5" r="2"/></g>
      <path d="M0 0 L20 10" stroke="#0080DC" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`;
    const { container } = render(inlineSvg(markup, { style: { display: 'block' } }));
    const svg = container.querySelector('svg')!;
    // viewBox and width come from the markup, display from the extra props merged over them.
    expect([svg.getAttribute('viewBox'), svg.getAttribute('width'), svg.style.display]).toEqual([
      '0 0 20 10',
      '20',
      'block',
    ]);
    expect([...svg.querySelectorAll('g > *')].map((e) => e.tagName.toLowerCase())).toEqual([
      'rect',
      'circle',
    ]);
    const path = svg.querySelector('path')!;
    // The parser renames these to React's camel case; React writes them back to the DOM with
    // hyphens.
    expect(['stroke-width', 'stroke-linecap', 'stroke-linejoin'].map((a) => path.getAttribute(a))).toEqual([
      '2.2',
      'round',
      'round',
    ]);
  });

  it('draws the skeleton’s own pictures, and refuses what is not an SVG picture', () => {
    const { container } = render(inlineSvg(tab));
    expect(container.querySelectorAll('svg circle')).toHaveLength(4);
    expect(container.querySelectorAll('svg g rect')).toHaveLength(4);
    // The markup is balanced, but its root is a p, not an svg.
    expect(() => inlineSvg('<p>no</p>')).toThrow('not an SVG picture');
  });
});
