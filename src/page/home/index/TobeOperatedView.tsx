import { useProvider } from '../../../base/Provider';
import { platform } from '../../../platform';
import { assetUrl, w } from '../../../common/uiparam/ScreenUtil';
import { PresIndexP } from '../../../provider/home/PresIndexP';
import { Carousel } from './Carousel';
import { BANNER_CAROUSEL, BANNER_COUNT, PENDING_CAROUSEL } from './homeCarousels';
import { MainMenuView } from './MainMenuView';
import { SwiperCard } from './SwiperCard';

/** The one picture shown in every banner slot. */
export const BANNER_IMAGE = assetUrl('assets/img/home/index_banner.png');

const logTap = (index: number) => platform.log.write(`点击了第${index}个`);

function _swiperBuilder() {
  return (
    <div
      style={{
        position: 'absolute',
        inset: `${w(3)} 0`,
        borderRadius: w(5),
        backgroundImage: `url(${BANNER_IMAGE})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundColor: '#e8f2ff',
      }}
    />
  );
}

function ImgSwiperView() {
  return <Carousel label="横幅" settings={BANNER_CAROUSEL} count={BANNER_COUNT} itemBuilder={_swiperBuilder} onTap={logTap} />;
}

function PendingSwiperView() {
  // read through the look-up, so the carousel follows every change of the list
  const presIndexP = useProvider(PresIndexP);
  const list = presIndexP.list;
  return (
    <Carousel
      label="待处理处方"
      settings={PENDING_CAROUSEL}
      count={list.length}
      onTap={logTap}
      itemBuilder={(i) => (list[i] ? <SwiperCard vtPres={list[i]} /> : null)}
    />
  );
}

/** Pending prescriptions first while there are any, then the menu and the banners; else banners and menu. */
export function TobeOperatedView({ presIndexP }: { presIndexP: PresIndexP }) {
  if (presIndexP.list.length === 0) {
    return (
      <div>
        <ImgSwiperView />
        <MainMenuView />
      </div>
    );
  }
  return (
    <div>
      <PendingSwiperView />
      <MainMenuView />
      <ImgSwiperView />
    </div>
  );
}
