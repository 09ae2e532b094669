/*
 * Shows a finished order's star ratings, or collects them if none were given. Choices from the
 * star rows are written into a ref and read when the submit button is tapped, then sent through
 * the model. Once an evaluation is passed in, its scores are shown and the submit button is gone.
 */
import { useRef } from 'react';
import type { VtDispEvaluate } from '../../../../common/models/disp/info/VtDispEvaluate';
import { w } from '../../../../common/uiparam/ScreenUtil';
import type { DispInfoP, EvaluationScores } from '../../../../provider/disp/DispInfoP';
import { cardStyle, titleText } from '../dispStyles';
import { EVALUATION_TITLE, isStoreType, SubmitEvaluationButton } from './EvaluationDialog';
import { StarRow } from './StarBar';

export interface EvaluationProps {
  model: DispInfoP;
  evaluation: VtDispEvaluate | null;
}

/** The finished order's evaluation: read-only once given, else the stars to choose and "提交评价". */
export function Evaluation({ model, evaluation }: EvaluationProps) {
  // the chosen stars live as long as the block; a rebuild keeps them
  const stars = useRef<EvaluationScores>({ pharmacyStar: 0, logisticsStar: 0 });
  // For a store type the logistics row is left out, so logisticsStar keeps its initial 0 and is
  // submitted as 0.
  const storeOnly = isStoreType(model.vtDispInfo?.vtDisp?.type ?? null);
  // Undefined means there is no evaluation yet, which must stay distinct from a score of 0. An
  // evaluation with a null score gives 0, so the row still counts as already rated.
  const shown = (n: VtDispEvaluate['drugstoreEvaluate']) => (evaluation ? Number(n ?? 0) : undefined);
  // Choosing a star writes to the ref and causes no re-render of this block. A row left untouched
  // is submitted as 0, and judging that value is left to the model.
  return (
    <div role="group" aria-label={EVALUATION_TITLE} style={cardStyle}>
      <h2 style={{ ...titleText, margin: 0 }}>{EVALUATION_TITLE}</h2>
      <StarRow
        label="药店服务"
        gap={10}
        shown={shown(evaluation?.drugstoreEvaluate ?? null)}
        onStars={(n) => (stars.current.pharmacyStar = n)}
      />
      {!storeOnly && (
        <StarRow
          label="物流服务"
          gap={10}
          shown={shown(evaluation?.logisticsEvaluate ?? null)}
          onStars={(n) => (stars.current.logisticsStar = n)}
        />
      )}
      {!evaluation && (
        <div style={{ marginTop: w(16) }}>
          <SubmitEvaluationButton
            onTap={() => void model.submitEvaluation(stars.current.pharmacyStar, stars.current.logisticsStar)}
          />
        </div>
      )}
    </div>
  );
}
