import { argb } from '../../common/uiparam/AColor';
import { assetUrl, sp, w } from '../../common/uiparam/ScreenUtil';

const line = { margin: `${w(5)} 0 0`, fontSize: sp(12), fontWeight: 400, color: argb(0xff999999), lineHeight: 1.4 } as const;

export interface PlaceContactRowProps {
  /** The same picture for every record of a kind; the records carry none. */
  picture: string;
  address: string | null;
  phone: string | null;
}

/** The picture of a hospital or store beside its address and telephone number. */
export function PlaceContactRow({ picture, address, phone }: PlaceContactRowProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <img
        src={assetUrl(picture)}
        alt=""
        style={{ flex: 'none', width: w(46), height: w(46), borderRadius: w(3), objectFit: 'cover', display: 'block' }}
      />
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(10) }}>
        <p style={line}>地址：{address ?? ''}</p>
        <p style={line}>电话：{phone ?? ''}</p>
      </div>
    </div>
  );
}
