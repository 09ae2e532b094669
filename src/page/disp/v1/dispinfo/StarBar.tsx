/*
 * Draws a labelled row of five stars that either takes a rating or displays a fixed one. The
 * rating widget reports its value as text; the row parses that to a whole number, falling back to
 * 0, before passing it to the caller.
 */
import { useId } from 'react';
import { ScreenUtil, assetUrl, sp, w } from '../../../../common/uiparam/ScreenUtil';
import { SponRatingWidget } from '../../../../widgets/RatingBar';
import { TEXT_DARK } from '../dispStyles';

export const STAR_IMAGE = 'assets/modules/disp/img/star.png';
export const STAR_NORMAL_IMAGE = 'assets/modules/disp/img/star_normal.png';

export interface StarRowProps {
  label: string;
  /** Design units between two stars. */
  gap: number;
  /** Read-only at this count; editable from 0 when absent. */
  shown?: number | null;
  onStars?: (stars: number) => void;
}

/** One evaluation row: its label and five stars, named by the label. */
export function StarRow({ label, gap, shown, onStars }: StarRowProps) {
  const labelId = useId();
  // Only undefined makes the row editable: null is read-only and shows 0 stars. The mode also sets
  // the widget's key, so switching modes remounts it and drops its internal state.
  const editable = shown === undefined;
  return (
    <div role="group" aria-labelledby={labelId} style={{ display: 'flex', alignItems: 'center', gap: w(12), marginTop: w(14) }}>
      <span id={labelId} style={{ fontSize: sp(14), color: TEXT_DARK, flex: 'none' }}>
        {label}
      </span>
      <SponRatingWidget
        key={editable ? 'edit' : 'shown'}
        count={5}
        maxRating={5}
        value={editable ? 0 : (shown ?? 0)}
        size={ScreenUtil.setWidth(20)}
        padding={ScreenUtil.setWidth(gap)}
        nomalImage={assetUrl(STAR_NORMAL_IMAGE)}
        selectImage={assetUrl(STAR_IMAGE)}
        selectAble={editable}
        onRatingUpdate={(text) => onStars?.(Number.parseInt(text, 10) || 0)}
      />
    </div>
  );
}
