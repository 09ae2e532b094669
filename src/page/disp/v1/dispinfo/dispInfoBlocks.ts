import { DispTSC } from '../../../../config/typesttus/DispTSC';

/** The two detail pages, each with its own set of blocks. */
export type DispInfoVariant = 'pickUp' | 'delivery';

export type DispInfoBlock =
  | 'tip'
  | 'order'
  | 'pres'
  | 'logistics'
  | 'purchase'
  | 'pickUpNote'
  | 'charges'
  | 'proxy'
  | 'evaluation';

/** What of the loaded detail the blocks need besides status and type. */
export interface DispInfoParts {
  hasLogistics: boolean;
  hasSettlement: boolean;
  hasBill: boolean;
  hasProxy: boolean;
}

const ALL_PARTS: DispInfoParts = { hasLogistics: true, hasSettlement: true, hasBill: true, hasProxy: true };

/**
 * The blocks of an order's information body, top to bottom, by the loaded order's status and type. A block whose
 * part of the detail is missing is left out rather than shown empty.
 */
export function dispInfoBlocks(
  variant: DispInfoVariant,
  status: number | null,
  type: number | null,
  parts: Partial<DispInfoParts> = {},
): DispInfoBlock[] {
  const has = { ...ALL_PARTS, ...parts };
  const s = status ?? -1;
  const pickUp = variant === 'pickUp';
  const finished = s === DispTSC.S_YIWANCHENG;
  const shown: [DispInfoBlock, boolean][] = [
    ['tip', pickUp && type === DispTSC.T_TUIJIANMENDIAN],
    ['order', true],
    ['pres', true],
    ['logistics', !pickUp && type === DispTSC.T_ZAIXIANPEISONG && has.hasLogistics],
    ['purchase', finished && has.hasSettlement],
    ['pickUpNote', pickUp && !finished],
    ['charges', s >= DispTSC.S_YIZHIFU && (pickUp || s <= DispTSC.S_YIWANCHENG) && has.hasBill],
    [
      'proxy',
      has.hasProxy &&
        (pickUp ? s === DispTSC.S_DAIQUYAO : s === DispTSC.S_DAIFAHUO || s === DispTSC.S_DAISHOUHUO),
    ],
    ['evaluation', finished],
  ];
  return shown.filter(([, on]) => on).map(([block]) => block);
}

/** Whether the page offers "取药人登记": the loaded order waits at the store (or for delivery) with nobody registered. */
export function offersRegistration(variant: DispInfoVariant, status: number | null, hasProxy: boolean): boolean {
  if (hasProxy) return false;
  return variant === 'pickUp'
    ? status === DispTSC.S_DAIQUYAO
    : status === DispTSC.S_DAIFAHUO || status === DispTSC.S_DAISHOUHUO;
}
