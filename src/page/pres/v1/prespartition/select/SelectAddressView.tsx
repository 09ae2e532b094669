/*
 * Lets the patient pick one address in a sheet. The highlight is kept here as an index, and
 * nothing reaches the caller until the done button closes the sheet with the address at that
 * index.
 */
import { useState } from 'react';
import type { AddressInfo } from '../../../../../common/models/address/AddressInfo';
import { sp, w } from '../../../../../common/uiparam/ScreenUtil';
import { AddressLines } from './AddressLines';
import { SelectMark } from './SelectMark';
import { ChoiceList, SelectPanel, useCloseSheet } from './SelectPanel';

export interface SelectAddressViewProps {
  addressList: readonly AddressInfo[];
  /** The page's chosen address; found in the list by identity, not by equal fields. */
  current: AddressInfo | null;
}

/** The delivery address among the patient's; "完  成" closes with the highlighted one, or nothing for an empty list. */
export function SelectAddressView({ addressList, current }: SelectAddressViewProps) {
  // Worked out once, on mounting. An address found at index 2 gives 2; a null or unknown one gives
  // -1, which is raised to 0, so the first row is highlighted.
  const [selected, setSelected] = useState(() => Math.max(0, addressList.findIndex((a) => a === current)));
  const close = useCloseSheet<AddressInfo>();
  // With an empty list the index is still 0 but points at nothing, so undefined is returned
  // explicitly, and the delivery page then keeps its address.
  const done = () => close(addressList.length > 0 ? addressList[selected] : undefined);
  return (
    <SelectPanel title="地址" hint="请选择收货地址！" buttonText="完  成" onDone={done} boxHeight={260}>
      {addressList.length === 0 ? (
        <p style={{ margin: 0, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(14), color: '#9e9e9e' }}>
          暂无收货地址
        </p>
      ) : (
        <ChoiceList
          items={addressList}
          selected={selected}
          onSelect={setSelected}
          itemStyle={{ borderBottom: '1px solid #f0f2f5' }}
          buttonStyle={() => ({ width: '100%', padding: `${w(10)} 0`, background: 'none', display: 'flex', alignItems: 'center', gap: w(10), textAlign: 'left' })}
        >
          {(a, chosen) => (
            <>
              <SelectMark chosen={chosen} />
              <AddressLines address={a} />
            </>
          )}
        </ChoiceList>
      )}
    </SelectPanel>
  );
}
