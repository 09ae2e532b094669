/*
 * Checks which blocks the order detail shows, and in what order, for both page variants across
 * statuses and types, and when the proxy registration button is offered. Block lists are squeezed
 * into strings of letters, so one comparison covers both membership and order.
 */
import { describe, expect, it } from 'vitest';
import { dispInfoBlocks, offersRegistration, type DispInfoBlock } from './dispInfoBlocks';

/**
 * The types are written as plain numbers instead of being read from DispTSC, so changing a
 * constant there makes these rows fail.
 */
const STORE = 1;
const PICK_UP = 2;
const DELIVERY = 3;

type Row = [status: number, type: number, pickUp: string, delivery: string];

// Block letters: T tip, O order, P prescription, L logistics, B purchase, N pick-up note, C charges, R proxy,
// E evaluation. Each page's view with a registered proxy.
const MATRIX: Row[] = [
  [0, STORE, 'TOPN', 'OP'],
  [1, STORE, 'TOPN', 'OP'],
  [3, STORE, 'TOPN', 'OP'],
  [4, STORE, 'TOPNC', 'OPC'],
  [5, STORE, 'TOPNC', 'OPCR'],
  [6, STORE, 'TOPNCR', 'OPC'],
  [7, STORE, 'TOPNC', 'OPCR'],
  [8, STORE, 'TOPBCE', 'OPBCE'],
  [9, STORE, 'TOPNC', 'OP'],
  [10, STORE, 'TOPNC', 'OP'],
  [3, PICK_UP, 'OPN', 'OP'],
  [4, PICK_UP, 'OPNC', 'OPC'],
  [6, PICK_UP, 'OPNCR', 'OPC'],
  [8, PICK_UP, 'OPBCE', 'OPBCE'],
  [10, PICK_UP, 'OPNC', 'OP'],
  [2, DELIVERY, 'OPN', 'OPL'],
  [4, DELIVERY, 'OPNC', 'OPLC'],
  [5, DELIVERY, 'OPNC', 'OPLCR'],
  [6, DELIVERY, 'OPNCR', 'OPLC'],
  [7, DELIVERY, 'OPNC', 'OPLCR'],
  [8, DELIVERY, 'OPBCE', 'OPLBCE'],
  [9, DELIVERY, 'OPNC', 'OPL'],
  [10, DELIVERY, 'OPNC', 'OPL'],
];

/**
 * Being a Record over the whole union, this map stops type-checking when a new block is added
 * without a letter.
 */
const LETTER: Record<DispInfoBlock, string> = {
  tip: 'T',
  order: 'O',
  pres: 'P',
  logistics: 'L',
  purchase: 'B',
  pickUpNote: 'N',
  charges: 'C',
  proxy: 'R',
  evaluation: 'E',
};
const letters = (blocks: DispInfoBlock[]) => blocks.map((b) => LETTER[b]).join('');

describe('the blocks of the information body', () => {
  it.each(MATRIX)('status %i, type %i: pick-up %s, delivery %s', (status, type, pickUp, delivery) => {
    // With no parts argument every part counts as present, which is why R appears here wherever
    // status and variant allow it.
    expect(letters(dispInfoBlocks('pickUp', status, type))).toBe(pickUp);
    expect(letters(dispInfoBlocks('delivery', status, type))).toBe(delivery);
  });

  it('without a registration there is no proxy card', () => {
    expect(letters(dispInfoBlocks('pickUp', 6, PICK_UP, { hasProxy: false }))).toBe('OPNC');
    expect(letters(dispInfoBlocks('delivery', 7, DELIVERY, { hasProxy: false }))).toBe('OPLC');
  });

  // The full list for this order is OPLBCE; each case drops exactly one letter from it: L, B or C.
  it.each<[string, Parameters<typeof dispInfoBlocks>[3], string]>([
    ['logistics record', { hasLogistics: false }, 'OPBCE'],
    ['settlement', { hasSettlement: false }, 'OPLCE'],
    ['bill', { hasBill: false }, 'OPLBE'],
  ])('a finished delivery without its %s leaves that block out', (_name, parts, expected) => {
    expect(letters(dispInfoBlocks('delivery', 8, DELIVERY, parts))).toBe(expected);
  });
});

describe('the registration button', () => {
  it.each<[string, 'pickUp' | 'delivery', number[]]>([
    ['the pick-up page', 'pickUp', [6]],
    ['the delivery page', 'delivery', [5, 7]],
  ])('%s offers it only in its waiting statuses and only while nobody is registered', (_name, variant, offered) => {
    for (let status = 0; status <= 10; status++) {
      // The message names the status, since a failure inside the loop would not otherwise show
      // which one broke.
      expect(offersRegistration(variant, status, false), `status ${status}`).toBe(offered.includes(status));
      expect(offersRegistration(variant, status, true)).toBe(false);
    }
  });
});
