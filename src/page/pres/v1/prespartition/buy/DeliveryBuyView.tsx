/*
 * Builds the delivery way of filling a prescription. The outer component provides an address list
 * and a filter for this view alone, while the partition state comes from the page above. A tap on
 * the card or on a chip opens a sheet. A picked address goes straight into the address list,
 * whereas a priority or date goes through the partition's `chooseFilter` together with the old
 * value, a comparison and the function that stores it. The submit bar shows only while
 * `createStatus` is 2, and it submits with whatever address is the default at that moment.
 */
import type { ReactNode } from 'react';
import dayjs from 'dayjs';
import { CalendarOutline, EditSOutline } from 'antd-mobile-icons';
import { ChangeNotifierProvider, useProvider } from '../../../../../base/Provider';
import type { AddressInfo } from '../../../../../common/models/address/AddressInfo';
import { AIcon } from '../../../../../common/uiparam/AIcon';
import { sp, w } from '../../../../../common/uiparam/ScreenUtil';
import type { AppNavigator } from '../../../../../platform/navigator/AppNavigator';
import { useNavigator } from '../../../../../platform/navigator/NavigatorContext';
import { AddressListP } from '../../../../../provider/address/AddressListP';
import { DispFilterP } from '../../../../../provider/disp/DispFilterP';
import { splitPrice } from '../../../../../provider/pres/dispSums';
import { PresPartitionP } from '../../../../../provider/pres/PresPartitionP';
import { AppPopUps } from '../../../../../widgets/AppPopUps';
import { PresPartDispInfoVIew } from '../PresPartDispInfoVIew';
import { AddressLines } from '../select/AddressLines';
import { SelectAddressView } from '../select/SelectAddressView';
import { SelectDateView } from '../select/SelectDateView';
import { SelectPriorityView } from '../select/SelectPriorityView';
import { ChipRow, FilterChip } from './FilterChips';
import { SubmitBar } from './SubmitBar';

/** The date chip's text: "2026 - 03 - 09", or "期望收货日期" while none is chosen. */
export function dateChipText(date: Date | null): string {
  // Formatting uses the device's local time zone: a Date at 23:30 local time on 9 March reads
  // "2026 - 03 - 09" even where UTC is already on the 10th.
  return date ? dayjs(date).format('YYYY - MM - DD') : '期望收货日期';
}

const samePriority = (a: string, b: string) => a === b;
// The date pop-up gives today with the time of its opening: the same day chosen again later is a change.
const sameInstant = (a: Date, b: Date) => a.getTime() === b.getTime();

/** The delivery road's sheets: as the kit's, with a panel 400 high. */
function OpenPopUps<T>(navigator: AppNavigator, view: ReactNode, label: string): Promise<T | undefined> {
  // T is the type of value the sheet closes with, and callers must also expect undefined. The
  // priority sheet calls `AppPopUps` directly, so it is opened without this height.
  return new AppPopUps(navigator).OpenPopUps<T>(view, { label, height: 400 });
}

/**
 * With no address the card shows a grey placeholder but can still be tapped, so the sheet opens in
 * both cases.
 */
function AddressCard({ address, onTap }: { address: AddressInfo | null; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 'none',
        margin: w(12),
        marginBottom: 0,
        padding: w(12),
        border: 'none',
        borderRadius: w(8),
        background: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {address ? (
        <AddressLines address={address} />
      ) : (
        <span style={{ flex: 1, fontSize: sp(14), color: '#9e9e9e' }}>暂无收货地址</span>
      )}
      <span
        aria-hidden="true"
        style={{ flex: 'none', width: w(28), height: w(28), borderRadius: '50%', background: '#e8f2ff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <EditSOutline style={{ fontSize: sp(15), color: '#1981ff' }} />
      </span>
    </button>
  );
}

/** The body of the delivery road: address, priority and date, the proposal and, once there is one, its bar. */
export function DeliveryBuyV({ backDepth }: { backDepth: number }) {
  const addresses = useProvider(AddressListP);
  // This one is created by the page, not by this view, so it outlives a switch between pick-up and
  // delivery; the address list and the filter do not.
  const partition = useProvider(PresPartitionP);
  const filter = useProvider(DispFilterP);
  const navigator = useNavigator();

  // The sheet receives the list and the default address as they are at the tap.
  const chooseAddress = async () => {
    const picked = await OpenPopUps<AddressInfo>(
      navigator,
      <SelectAddressView addressList={addresses.list} current={addresses.defaultAddress} />,
      '地址',
    );
    // The sheet may close with undefined, for instance from an empty list, and then the default
    // address stays. The address list belongs to this view and can be disposed while the sheet is
    // still open, so that is checked after the wait.
    if (picked && !addresses.disposed) addresses.setDefaultAddress(picked);
  };
  // `chooseFilter` receives the promise of the open sheet, not its answer. `filter.priority` is
  // read at the tap, so it is the value from before the choice. The null given to `updateFilter`
  // stands in the place of the distance, which this view does not offer.
  const choosePriority = () => {
    void partition.chooseFilter(
      new AppPopUps(navigator).OpenPopUps<string>(<SelectPriorityView priority={filter.priority ?? ''} />, { label: '筛选优先级' }),
      filter.priority,
      samePriority,
      (priority) => filter.updateFilter(null, priority),
    );
  };
  const chooseDate = () => {
    void partition.chooseFilter(
      OpenPopUps<Date>(navigator, <SelectDateView date={filter.date} />, '日期'),
      filter.date,
      sameInstant,
      (date) => filter.updateDate(date),
    );
  };

  // Count and total are both taken from this one array, so the bar's two figures describe the same
  // proposal.
  const orders = partition.proposedOrders;
  // The relative position makes this box the frame for the absolutely placed `SubmitBar`.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AddressCard address={addresses.defaultAddress} onTap={() => void chooseAddress()} />
      <div style={{ height: w(12), flex: 'none' }} />
      <ChipRow
        left={<FilterChip icon={AIcon.tongji} text={filter.priority ?? ''} onTap={choosePriority} />}
        right={
          <FilterChip
            icon={<CalendarOutline style={{ fontSize: sp(16), color: '#1981ff', flex: 'none' }} />}
            text={dateChipText(filter.date)}
            onTap={chooseDate}
            alignEnd
          />
        }
      />
      <PresPartDispInfoVIew />
      {partition.createStatus === 2 && (
        <SubmitBar
          count={orders.length}
          total={splitPrice(orders, true)}
          onSubmit={() => void partition.submitDelivery(addresses.defaultAddress, backDepth)}
        />
      )}
    </div>
  );
}

/** The delivery road of the partition page: its own address list and filter, no distance and no location. */
export function DeliveryBuyView({ backDepth }: { backDepth: number }) {
  // The address list wraps the filter, and both wrap the body that reads them. `InitFun` is
  // started without being awaited, so the body must draw properly while there is no address yet.
  return (
    <ChangeNotifierProvider create={() => new AddressListP()} init={(p) => void p.InitFun()}>
      <ChangeNotifierProvider create={() => new DispFilterP({ priority: '好评优先' })}>
        <DeliveryBuyV backDepth={backDepth} />
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>
  );
}

