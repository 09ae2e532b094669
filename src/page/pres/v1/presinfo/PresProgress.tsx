/*
 * Draws a prescription's steps as an ordered list of equally wide columns, with a circle and its
 * half-lines above the step's name. Each step's colour goes through argb once and then paints its
 * circle, lines and name alike. Status picks the icon and marks the current step for assistive
 * technology; position alone decides lines and alignment.
 */
import type { CSSProperties } from 'react';
import { AIcon, AppIcon } from '../../../../common/uiparam/AIcon';
import { argb } from '../../../../common/uiparam/AColor';
import { sp, w } from '../../../../common/uiparam/ScreenUtil';
import type { PresProcessVo } from '../../../../config/typesttus/PresProcessVo';

const DONE = 3;
/**
 * Used for aria-current only: _RoundView tests for DONE alone, so a current step gets the same
 * icon as a pending one and differs by its colour.
 */
const CURRENT = 2;

function _RoundView({ color, status }: { color: string; status: number }) {
  return (
    <span
      data-testid="progress-circle"
      style={{
        flex: 'none',
        width: w(20),
        height: w(20),
        borderRadius: '50%',
        background: color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {status === DONE ? (
        <AppIcon icon={AIcon.duide1} size={10} color="#ffffff" style={{ marginLeft: w(1), marginTop: w(2) }} />
      ) : (
        <AppIcon icon={AIcon.shenlv1} size={12} color="#ffffff" />
      )}
    </span>
  );
}

function _LineView({ color }: { color: string }) {
  // As tall as the circle, so the thin bar inside is centred on the circle's middle; flex 1 lets
  // it take the width the circle leaves.
  return (
    <span style={{ flex: 1, height: w(20), display: 'flex', alignItems: 'center' }}>
      <span data-testid="progress-line" style={{ width: '100%', height: w(2.5), background: color }} />
    </span>
  );
}

function alignOf(i: number, n: number): CSSProperties['textAlign'] {
  // The first position is tested before the last, so a single step (i = 0, n = 1) goes left
  // although it is also the last.
  if (i === 0) return 'left';
  return i === n - 1 ? 'right' : 'center';
}

/** How far a prescription has come: one circle per step, joined by lines, each step's name below it. */
export function PresProgress({ steps }: { steps: readonly PresProcessVo[] }) {
  const n = steps.length;
  return (
    <ol aria-label="处方进度" style={{ display: 'flex', margin: 0, padding: 0, listStyle: 'none' }}>
      {steps.map((step, i) => {
        const color = argb(step.color);
        // Has a visible effect only for a single step: any line beside the circle grows and uses
        // up the free space. With four steps the columns hold 1, 2, 2 and 1 lines, and
        // neighbouring halves meet at the column border.
        const justify = i === 0 ? 'flex-start' : i === n - 1 ? 'flex-end' : 'center';
        return (
          <li
            key={i}
            aria-current={step.status === CURRENT ? 'step' : undefined}
            style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}
          >
            <span style={{ display: 'flex', alignItems: 'center', justifyContent: justify }}>
              {i !== 0 && <_LineView color={color} />}
              <_RoundView color={color} status={step.status} />
              {i !== n - 1 && <_LineView color={color} />}
            </span>
            <span
              style={{
                marginTop: w(5),
                fontSize: sp(12),
                fontWeight: 500,
                lineHeight: 1.3,
                color,
                textAlign: alignOf(i, n),
                overflowWrap: 'anywhere',
              }}
            >
              {step.name}
            </span>
          </li>
        );
      })}
    </ol>
  );
}
