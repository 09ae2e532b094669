import { useState } from 'react';
import type { ReactNode } from 'react';
import type { MedicineC } from '../../../common/models/medicine/MedicineC';
import { argb } from '../../../common/uiparam/AColor';
import { defaultText } from '../../../common/uiparam/ATextS';
import { w } from '../../../common/uiparam/ScreenUtil';
import { CarePage } from '../../family/CarePage';
import { photoAddresses } from './medicinePhotos';
import { MySeparator } from './MySeparator';

export const SEPARATOR_GREY = argb(0xffe0e0e0);

/** One form line of the medicine pages: the label at the left, its value in a column 180 wide at the right. */
export function MedicineLine({ label, children, block = false }: { label: string; children: ReactNode; block?: boolean }) {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${w(15)} 0` }}>
        <span style={{ ...defaultText, flex: 'none' }}>{label}</span>
        <span style={{ width: w(180), display: 'flex', justifyContent: 'flex-end' }}>
          {/* short blocks sit at the right, long ones wrap with their lines left-aligned */}
          <span style={{ ...defaultText, textAlign: block ? 'left' : 'right', width: block ? undefined : '100%', overflowWrap: 'anywhere' }}>
            {children}
          </span>
        </span>
      </div>
      <MySeparator height={1} color={SEPARATOR_GREY} />
    </>
  );
}

/** The medicine pages' photos: three square cells a row, 5 apart, in a box that does not scroll. */
export function PhotoGridList({ height, children }: { height: number; children: ReactNode }) {
  return (
    <ul
      aria-label="药品图片"
      style={{
        height: w(height),
        overflow: 'hidden',
        margin: 0,
        padding: 0,
        listStyle: 'none',
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gap: w(5),
        alignContent: 'start',
      }}
    >
      {children}
    </ul>
  );
}

function Photo({ address }: { address: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <li style={{ aspectRatio: '1', background: argb(0xfff4f6f8), overflow: 'hidden' }}>
      {!failed && (
        <img src={address} alt="" onError={() => setFailed(true)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      )}
    </li>
  );
}

/** One entry of the medicine box as the list holds it; nothing is loaded. */
export function MedicineBoxInfo({ medicine }: { medicine: MedicineC }) {
  const photos = photoAddresses(medicine.vtPatientDrugPhotos);
  return (
    <CarePage title="药品详情">
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', padding: `0 ${w(15)}` }}>
        <MedicineLine label="药品名称">{medicine.drugName}</MedicineLine>
        <MedicineLine label="有效日期">{medicine.effectiveDate}</MedicineLine>
        <MedicineLine label="剩余日期">{medicine.surplusDate}</MedicineLine>
        <MedicineLine label="使用方法" block>
          {medicine.useMethod}
        </MedicineLine>
        <MedicineLine label="主治功能" block>
          {medicine.mainWork}
        </MedicineLine>
        <div style={{ ...defaultText, padding: `${w(15)} 0` }}>上传图片</div>
        <PhotoGridList height={130}>
          {photos.map((address, i) => (
            <Photo key={`${i}-${address}`} address={address} />
          ))}
        </PhotoGridList>
      </div>
    </CarePage>
  );
}
