/*
 * Checks the order sums on small orders built from raw API records: the price of the lines, the
 * total shown to the patient and his own share. The cases centre on missing values, which count
 * differently: no price or quantity means 0, no share means the full price.
 */
import { describe, expect, it } from 'vitest';
import { VtDisp } from '../../common/models/disp/VtDisp';
import { VtDispDetail } from '../../common/models/disp/VtDispDetail';
import { DispTSC } from '../../config/typesttus/DispTSC';
import { dispTotalPrice, linesTotal, ownCostOf, priceOfLines } from './dispSums';

const order = (type: number | null, ...lines: Record<string, unknown>[]) => {
  // The cast allows records with just the fields a case needs; a field left out plays the part of
  // a missing value.
  const disp = VtDisp.fromApi({ id: 1, type } as never);
  disp.dispDetails = lines.map((l) => VtDispDetail.fromApi(l as never));
  return disp;
};

describe('order sums', () => {
  it.each([
    ['price × quantity, summed', [{ unitPrice: 12.5, total: 2 }, { unitPrice: 3, total: 1 }], 28],
    ['a line without its price or quantity adds nothing', [{ unitPrice: 12.5 }, { total: 3 }, { unitPrice: 2, total: 2 }], 4],
    ['no lines', [], 0],
  ])('%s', (_name, lines, want) => {
    expect(priceOfLines(lines.map((l) => VtDispDetail.fromApi(l as never)))).toBe(want);
    expect(linesTotal(order(DispTSC.T_ZAIXIANZIQU, ...lines))).toBe(want);
  });

  it.each([
    ['a delivered order', DispTSC.T_ZAIXIANPEISONG, 28],
    ['a pick-up order', DispTSC.T_ZAIXIANZIQU, 20],
    ['an order without a type', null, 20],
  ])('the shown total of %s', (_name, type, want) => {
    // The lines give 10 × 2 = 20; only the delivery type adds the fee of 8, and a null type adds
    // none.
    expect(dispTotalPrice(order(type, { unitPrice: 10, total: 2 }))).toBe(want);
  });

  it.each([
    ['each line at its own share', [{ unitPrice: 10, total: 2, selfcareRatio: 0.25 }, { unitPrice: 5.5, total: 1, selfcareRatio: 1 }], 10.5],
    // no cover recorded, none assumed
    ['a line without a share: the whole price', [{ unitPrice: 12.5, total: 2 }, { unitPrice: 3, total: 1, selfcareRatio: null }], 28],
    ['a share of 0: nothing', [{ unitPrice: 12.5, total: 2, selfcareRatio: 0 }], 0],
  ])('the patient\'s own share: %s', (_name, lines, want) => {
    // First case: 10 × 2 × 0.25 = 5, plus 5.5 × 1 × 1 = 5.5, makes 10.5. A share of 0 is a real
    // value and must not fall back to 1.
    expect(ownCostOf(order(DispTSC.T_ZAIXIANZIQU, ...lines))).toBe(want);
  });
});
