/*
 * Renders PresProgress and reads each step back from the DOM as a plain row of name, alignment,
 * line colours, icon, circle colour and aria-current. The cases compare those rows for an empty
 * list, a single step and a four-step pick-up prescription whose steps come from
 * PresTSC.getListPPVo.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PresProcessVo } from '../../../../config/typesttus/PresProcessVo';
import { PresTSC } from '../../../../config/typesttus/PresTSC';
import { PresProgress } from './PresProgress';

/**
 * Written in the rgb form in which the style object gives a colour back, since bar compares those
 * strings exactly.
 */
const BLUE = 'rgb(68, 138, 255)';
const GREY = 'rgb(228, 231, 234)';
const AMBER = 'rgb(255, 193, 7)';

function bar(steps: PresProcessVo[]) {
  render(<PresProgress steps={steps} />);
  // The list itself must exist even without steps, hence getByRole; queryAllByRole then gives an
  // empty array where getAllByRole would throw.
  const items = within(screen.getByRole('list', { name: '处方进度' })).queryAllByRole('listitem');
  return items.map((li) => ({
    name: li.lastElementChild?.textContent,
    align: (li.lastElementChild as HTMLElement).style.textAlign,
    lines: within(li).queryAllByTestId('progress-line').map((l) => l.style.background),
    icon: li.querySelector('[data-icon]')?.getAttribute('data-icon'),
    circle: within(li).getByTestId('progress-circle').style.background,
    current: li.getAttribute('aria-current'),
  }));
}

describe('PresProgress', () => {
  it('an empty list draws no step', () => {
    expect(bar([])).toEqual([]);
  });

  it('one step: no lines, its name to the left', () => {
    expect(bar([new PresProcessVo('推荐药店').psPPvo()])).toEqual([
      { name: '推荐药店', align: 'left', lines: [], icon: 'iconfont:e66c', circle: BLUE, current: null },
    ]);
  });

  it('a pick-up prescription to pay: joined by half-lines in each step\'s colour, names left, centred, right', () => {
    const steps = bar(PresTSC.getListPPVo(PresTSC.T_ZAIXIANZIQU, PresTSC.S_ZHIIFUZHONG));
    expect(steps.map((s) => [s.name, s.align, s.lines, s.circle])).toEqual([
      ['选择药店', 'left', [BLUE], BLUE],
      ['药店处理', 'center', [BLUE, BLUE], BLUE],
      ['支付中', 'center', [AMBER, AMBER], AMBER],
      ['取药', 'right', [GREY], GREY],
    ]);
    // done steps carry the tick; the current one the same mark as a pending one
    expect(steps.map((s) => s.icon)).toEqual(['iconfont:e66c', 'iconfont:e66c', 'iconfont:e625', 'iconfont:e625']);
    // A step without aria-current reads as null here, because React leaves out an attribute whose
    // value is undefined.
    expect(steps.map((s) => s.current)).toEqual([null, null, 'step', null]);
  });
});
