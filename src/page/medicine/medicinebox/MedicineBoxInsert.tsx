/*
 * Builds the form for a new medicine-box entry from one state object, whose fields fill the rows
 * and whose methods answer the taps. The component makes no navigation call itself; it hands its
 * page place to the state and redraws when the state notifies. Photos take a longer path: each
 * grid cell owns an upload model, and a finished upload reports its record to the state, which
 * then supplies the list the grid draws next. Keys carried by the state, not list positions, tie a
 * cell to its photo.
 */
import type { ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { ChangeNotifierProvider, useOwnedNotifier, useWatch } from '../../../base/Provider';
import { usePagePlace } from '../../../base/pagePlace';
import { AIcon, AppIcon } from '../../../common/uiparam/AIcon';
import { argb } from '../../../common/uiparam/AColor';
import { defaultText } from '../../../common/uiparam/ATextS';
import { sp, w } from '../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../common/uiparam/plainButton';
import { MedicineBoxInsertState } from '../../../provider/medicine/MedicineBoxInsertState';
import { UploadImgP } from '../../../provider/uploadImage/UploadImgP';
import { CarePage } from '../../family/CarePage';
import { BlueBarButton } from '../../login/register/BlueBarButton';
import { PhotoGridList, SEPARATOR_GREY } from './MedicineBoxInfo';
import { MySeparator } from './MySeparator';
import { ADD_CELL, UploadMedicineImgView } from './UploadMedicineImgView';

/**
 * Handed to each cell's `UploadImgP` when the cell is created.
 */
export const UPLOAD_PLACEHOLDER = 'assets/img/icon/UpImg.png';
/**
 * Marks the drug row as a prompt until `drugChosen` is true; the chosen name then turns black.
 */
const PROMPT_BLUE = argb(0xff2196f3);

/** A form row: label at the left, the value in a box 180 wide; a tap does what the row offers. */
function FormRow({ label, onTap, trailing, children }: { label: string; onTap?: () => void; trailing?: ReactNode; children: ReactNode }) {
  // Built once because both wrappers below show the same content. A row without `trailing` leaves
  // 20 free at the right; the date row fills that space with a gap of 5 and an arrow of size 15,
  // so the values of both kinds of row end at the same edge.
  const content = (
    <>
      <span style={{ ...defaultText, flex: 'none' }}>{label}</span>
      <span style={{ display: 'flex', alignItems: 'center', marginRight: trailing ? 0 : w(20) }}>
        <span style={{ ...defaultText, width: w(180), textAlign: 'right', overflowWrap: 'anywhere' }}>{children}</span>
        {trailing}
      </span>
    </>
  );
  // Spread after `plainButton`, so these values win where both set the same property.
  const row = { width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${w(15)} 0`, textAlign: 'left' } as const;
  // Only a row with `onTap` becomes a button; a display-only row stays a plain div and takes no
  // keyboard focus.
  return (
    <>
      {onTap ? (
        <button type="button" onClick={onTap} style={{ ...plainButton, ...row }}>
          {content}
        </button>
      ) : (
        <div style={row}>{content}</div>
      )}
      <MySeparator height={1} color={SEPARATOR_GREY} />
    </>
  );
}

/** Each cell keeps its own upload model for as long as it stands for the same photo. */
function PhotoCell({ type, onFile }: { type: number; onFile: Parameters<typeof UploadMedicineImgView>[0]['fileChange'] }) {
  // The provider sits inside the cell, so `UploadMedicineImgView` finds this model as its nearest
  // one and two uploads running side by side keep separate status.
  return (
    <ChangeNotifierProvider create={() => new UploadImgP(UPLOAD_PLACEHOLDER)}>
      <UploadMedicineImgView type={type} fileChange={onFile} />
    </ChangeNotifierProvider>
  );
}

/**
 * Both callbacks name a photo by its key because positions shift: with three photos, removing the
 * first moves the last from index 2 to 1, while its key still points at the same photo even if its
 * upload is under way.
 */
function PhotoGrid({ state }: { state: MedicineBoxInsertState }) {
  // The padding leaves room for the delete button in the corner: 20 high at the tile's top, it
  // rises 7 above the photo and covers 13 of it.
  const tile = { position: 'relative', paddingTop: w(7), paddingRight: w(7) } as const;
  return (
    <PhotoGridList height={140}>
      {/* one keyed run: the add cell's photo keeps its cell when the cell becomes that photo's */}
      {[
        ...state.photos.map((photo, i) => (
        <li key={photo.key} style={tile}>
          <PhotoCell type={i} onFile={(image) => state.photoReplaced(photo.key, image)} />
          <button
            type="button"
            aria-label={`删除药品图片${i + 1}`}
            onClick={() => state.removePhoto(photo.key)}
            style={{
              ...plainButton,
              position: 'absolute',
              top: 0,
              right: 0,
              width: w(20),
              height: w(20),
              borderRadius: '50%',
              background: argb(0xfff44336),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CloseOutline style={{ fontSize: sp(12), color: '#ffffff' }} />
          </button>
        </li>
        )),
        <li key={state.addKey} style={tile}>
          <PhotoCell type={ADD_CELL} onFile={(image) => state.photoAdded(image)} />
        </li>,
      ]}
    </PhotoGridList>
  );
}

/** A new medicine-box entry; it closes itself once saved. */
export function MedicineBoxInsert() {
  const place = usePagePlace();
  const state = useOwnedNotifier(() => new MedicineBoxInsertState(place));
  useWatch(state);
  // With `border-box` the padding counts within the height: 100 less 10 above and 40 below leaves
  // 50 for the button.
  const save = (
    <div style={{ height: w(100), background: '#ffffff', padding: `${w(10)} ${w(50)} ${w(40)}`, boxSizing: 'border-box' }}>
      <BlueBarButton text="保 存" onClick={() => void state.insertMedicine()} />
    </div>
  );
  return (
    <CarePage title="药品详情" bottom={save}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(15)}` }}>
        <FormRow label="药品名称" onTap={() => void state.chooseDrug()}>
          <span style={{ color: state.drugChosen ? '#000000' : PROMPT_BLUE }}>{state.drugName}</span>
        </FormRow>
        <FormRow
          label="有效日期"
          onTap={() => void state.chooseDate()}
          trailing={
            <span style={{ marginLeft: w(5), display: 'flex' }}>
              <AppIcon icon={AIcon.xiangyou1} size={15} color={argb(0xffbdbdbd)} />
            </span>
          }
        >
          {state.effectiveDate}
        </FormRow>
        <FormRow label="剩余日期">{state.surplusDate}</FormRow>
        <FormRow label="使用方法">{state.useMethod}</FormRow>
        <FormRow label="主治功能" onTap={() => void state.writeMainWork()}>
          {state.mainWork}
        </FormRow>
        <div style={{ ...defaultText, padding: `${w(15)} 0` }}>上传图片</div>
        <PhotoGrid state={state} />
      </div>
    </CarePage>
  );
}
