/*
 * Lists the dispensing orders of one prescription so that each can be paid separately.
 * `PayIndexPage` creates the list model for the prescription and starts its first load; `PayList`
 * reads that model and draws a `PayListItem` per order. Each item also gets the whole list and the
 * model, since paying one order depends on the others.
 */
import { AppQmTopBar } from '../../../base/AppQmTopBar';
import { ChangeNotifierProvider, useProvider } from '../../../base/Provider';
import { QmListBody } from '../../../base/QmListBody';
import { QmPage } from '../../../base/QmPage';
import type { Int } from '../../../common/models/reader';
import { sp, w } from '../../../common/uiparam/ScreenUtil';
import { defineClasses } from '../../../common/uiparam/StyleClasses';
import { PayListP } from '../../../provider/pres/PayListP';
import { PayListItem } from './PayListItem';

const css = defineClasses('payindex', {
  note: { margin: `${w(10)} ${w(12)}`, padding: w(12), background: '#ffffff', borderRadius: w(8) },
  noteTitle: { margin: 0, fontSize: sp(14), fontWeight: 500, color: '#222b32' },
  noteText: { margin: `${w(6)} 0 0`, fontSize: sp(13), color: '#747883' },
});

function PayNote() {
  return (
    <section aria-label="支付说明" className={css.note}>
      <h3 className={css.noteTitle}>支付说明</h3>
      <p className={css.noteText}>只有完成处方下所有配药单的支付，才可取药</p>
    </section>
  );
}

/** The page body: the orders of the prescription; pulling either way reloads the whole list. */
export function PayList({ presId }: { presId: Int }) {
  const model = useProvider(PayListP);
  // Taken once per render, so the cards and the check for the last row work on the same array.
  const { list } = model;
  // The note is drawn with the last order, so it scrolls along below it: with 3 orders it follows
  // index 2. An empty list has no last row and shows no note.
  return (
    <QmPage
      topBar={<AppQmTopBar title="支付" textcolor="#ffffff" />}
      pageColor="#f4f6f8"
      body={
        <QmListBody
          provider={model}
          listLabel="配药单"
          onRefresh={model.ReFreshFun}
          moredata={model.ReFreshFun}
          renderItem={(disp, i) => (
            <>
              <PayListItem disp={disp} presId={presId} disps={list} model={model} />
              {i === list.length - 1 && <PayNote />}
            </>
          )}
        />
      }
    />
  );
}

/** The dispensing orders of one prescription, each to be paid on its own. */
export function PayIndexPage({ presId }: { presId: Int }) {
  return (
    <ChangeNotifierProvider create={() => new PayListP(presId)} init={(m) => void m.InitFun()}>
      <PayList presId={presId} />
    </ChangeNotifierProvider>
  );
}
